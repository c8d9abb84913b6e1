/*
 * Shows the language choices as a radio group on a card and hands the pick to the settings.
 * Choosing an entry starts the change and closes the picker without waiting for the outcome, while
 * dismissing the overlay closes it with nothing changed. The picker keeps no state of its own: the
 * selected mark follows `locale`.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { englishFlag, turkishFlag } from '../assets/illustrations/flags';
import { LanguageItem } from '../booking/components/LanguageItem';
import { OverlayView } from '../booking/components/OverlayView';
import { Logger } from '../core/Logger';
import { useSettings } from '../core/settings';
import type { Language } from '../core/settings/i18n';
import { fonts, fontsize, hpercent, useAppTheme } from '../core/theme';
import { SVGImage } from '../navigation/SVGImage';
import { headingProps } from '../platform/heading';
import { closeSelf } from './closeSelf';
import { DialogCard } from './DialogCard';

/**
 * The array order is the order on the card. `satisfies` checks each `id` against `Language` while
 * `as const` keeps the label keys as literals, so a new entry needs a valid language, a label text
 * and a flag.
 */
const LANGUAGES = [
  { id: 'tr', labelKey: 'turkish', flag: turkishFlag },
  { id: 'en', labelKey: 'english', flag: englishFlag },
] as const satisfies readonly { id: Language; labelKey: string; flag: string }[];

const FLAG_SIZE = 26;

/** The language picker over the account menu; a choice applies at once to every screen. */
export function LanguageModal() {
  const navigation = useNavigation();
  const route = useRoute();
  const { get, locale, changeLanguage } = useSettings();
  const { colors } = useAppTheme();
  // A bottom inset replaces the card's usual margin and is not added to it: an inset of 34 gives a
  // margin of 34, and 0 gives hpercent(2).
  const insets = useSafeAreaInsets();
  const close = () => closeSelf(navigation, route.key);

  const choose = (id: Language) => {
    Logger.breadcrumb(`change language ${id} `);
    // The picker goes at once; the menu beneath redraws when the choice is stored and applied.
    changeLanguage(id).catch((error: unknown) => Logger.error(error, 'changeLanguage'));
    // Runs while the change may still be pending, so a failed change reaches the log but cannot
    // bring the picker back.
    close();
  };

  const title = get('changeLanguage');
  return (
    <OverlayView label={title} closable dissmis={close} flexEnd>
      <DialogCard
        testID="language-card"
        style={[styles.card, { marginBottom: insets.bottom > 0 ? insets.bottom : hpercent(2) }]}
      >
        <Text {...headingProps(2)} style={[styles.title, { color: colors.title }]}>
          {title}
        </Text>
        <View role="radiogroup" aria-label={title} style={styles.entries}>
          {LANGUAGES.map(({ id, labelKey, flag }) => (
            <LanguageItem
              key={id}
              id={id}
              icon={SVGImage(flag, FLAG_SIZE, FLAG_SIZE)}
              value={get(labelKey)}
              isSelected={locale === id}
              onPress={choose}
            />
          ))}
        </View>
      </DialogCard>
    </OverlayView>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'stretch' },
  title: { fontFamily: fonts.semibold, fontSize: fontsize(18), textAlign: 'center' },
  entries: { marginTop: hpercent(1), gap: hpercent(2) },
});
