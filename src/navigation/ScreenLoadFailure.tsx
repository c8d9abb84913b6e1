import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Logger } from '../core/Logger';
import { useSettings } from '../core/settings';
import { fonts, fontsize, hpercent, useAppTheme, wpercent } from '../core/theme';

/**
 * Stands in for a screen whose code could not be fetched (the network went away): the network notice
 * itself, since the dialog that would show it may be the very screen that failed. A tap tries again.
 */
export function ScreenLoadFailure({ failure, onRetry }: { failure: unknown; onRetry: () => void }) {
  const { get } = useSettings();
  const { colors } = useAppTheme();
  const title = get('networkErrorTitle');
  const text = get('networkErrorText');

  useEffect(() => {
    Logger.warn('screen could not be loaded', failure);
  }, [failure]);

  return (
    <Pressable
      testID="screen-load-failure"
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${text}`}
      onPress={onRetry}
      style={[styles.box, { backgroundColor: colors.background }]}
    >
      <Text style={[styles.title, { color: colors.title }]}>{title}</Text>
      <Text style={[styles.text, { color: colors.subtitle }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: wpercent(8) },
  title: { fontFamily: fonts.semibold, fontSize: fontsize(16), textAlign: 'center' },
  text: { marginTop: hpercent(1), fontFamily: fonts.regular, fontSize: fontsize(14), textAlign: 'center' },
});
