/*
 * Shows one row with a button that switches the app between Turkish and English, beside a text
 * naming the current locale code. Both come from the shared settings, so a press changes nothing
 * here directly: the row shows the new language once useSettings delivers it.
 */
import { Button, StyleSheet, Text, View } from 'react-native';
import { Logger } from '../../core/Logger';
import { useSettings } from '../../core/settings';
import { useAppTheme } from '../../core/theme';
import { upperCase } from '../../platform/upperCase';

/** The delivery area's settings tab: only the language switch. */
export function Settings1Screen() {
  const { get, locale, language, changeLanguage } = useSettings();
  const { colors } = useAppTheme();
  return (
    <View role="main" style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.row}>
        <Button
          title={get('setLocalization')}
          color={colors.secondary}
          accessibilityLabel={get('setLocalization')}
          onPress={() => {
            // Any locale other than 'tr' leads to 'tr', so 'en' gives 'tr' and 'tr' gives 'en'. A
            // rejected change is logged here, since onPress does not wait for the promise.
            changeLanguage(locale === 'tr' ? 'en' : 'tr').catch((error: unknown) =>
              Logger.error(error, 'change language'),
            );
          }}
        />
        <Text style={{ color: colors.text }}>{`Dil Tercihi: ${upperCase(locale, language)}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
});
