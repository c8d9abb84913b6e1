/*
 * Renders one pressable that fills its parent, with an optional icon, a title and a text centred
 * in it. It keeps no state and knows nothing of the failure: the caller supplies the words, the
 * colours and the retry to run. The caller's style is merged last, so it can override the fill or
 * the background.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { fonts, fontsize, hpercent, wpercent } from '../../core/theme';

type RetryPanelProps = {
  title: string;
  text: string;
  onRetry: () => void;
  testID: string;
  colors: { background: string; title: string; subtitle: string };
  /** Drawn above the title. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A whole-area panel saying what failed; a tap anywhere on it tries again. */
export function RetryPanel({ title, text, onRetry, testID, colors, icon, style }: RetryPanelProps) {
  // The label joins both texts, so title "A" with text "B" is announced as "A. B".
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${text}`}
      onPress={onRetry}
      style={[styles.panel, { backgroundColor: colors.background }, style]}
    >
      {icon}
      <Text style={[styles.title, icon ? styles.belowIcon : null, { color: colors.title }]}>{title}</Text>
      <Text style={[styles.text, { color: colors.subtitle }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: wpercent(8) },
  belowIcon: { marginTop: hpercent(2) },
  title: { fontFamily: fonts.semibold, fontSize: fontsize(16), textAlign: 'center' },
  text: { marginTop: hpercent(1), fontFamily: fonts.regular, fontSize: fontsize(14), textAlign: 'center' },
});
