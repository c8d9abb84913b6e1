import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '../../booking/components/Button';
import { OverlayView } from '../../booking/components/OverlayView';
import { ButtonTypes } from '../../core/constants';
import { useSettings } from '../../core/settings';
import { hpercent, radius, useAppTheme, wpercent } from '../../core/theme';
import { PageView } from './PageView';
import type { SettingsPage } from './usePageAddress';

export type TermsCardProps = {
  url: string;
  /** Where the address is read when `url` is empty. */
  page?: SettingsPage;
  onAccept: () => void;
  /** Whether a tap on the dimmed area beside the card counts as accepting. */
  acceptOnBackdrop: boolean;
};

// A status bar taller than the classic 20 units and a bottom inset mean a notch and a home indicator.
const CLASSIC_STATUS_BAR = 20;

/** A page on a card in the theme's background over the dimmed screen, with the accept button under it. */
export function TermsCard({ url, page, onAccept, acceptOnBackdrop }: TermsCardProps) {
  const { get, getUpper } = useSettings();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const notched = insets.top > CLASSIC_STATUS_BAR && insets.bottom > 0;
  const margins = notched
    ? { marginTop: insets.top + hpercent(3), marginBottom: insets.bottom }
    : { marginTop: hpercent(3), marginBottom: hpercent(3) };
  const label = getUpper('readandaccept');

  return (
    // The route's own card background already dims the screen below. A tap beside the card accepts, so screen readers announce it as the accept button.
    <OverlayView
      label={get('readandaccept')}
      closable={acceptOnBackdrop}
      dissmis={onAccept}
      dismissLabel={label}
      overlayStyle={styles.clear}
    >
      <View testID="terms-card" style={[styles.card, margins, { backgroundColor: colors.contentBackground }]}>
        <PageView url={url} page={page} spinnerSize="small" style={styles.page} />
        <View style={styles.footer}>
          <Button testID="terms-accept" label={label} type={ButtonTypes.PRIMARY} onPress={onAccept} />
        </View>
      </View>
    </OverlayView>
  );
}

const styles = StyleSheet.create({
  clear: { backgroundColor: 'transparent' },
  card: {
    flex: 1,
    alignSelf: 'stretch',
    marginHorizontal: wpercent(4.3),
    borderRadius: radius.mid,
    overflow: 'hidden',
  },
  page: { flex: 1 },
  footer: { paddingHorizontal: wpercent(4.3), paddingVertical: hpercent(2) },
});
