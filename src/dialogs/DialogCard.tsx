/*
 * Draws its children on a rounded surface. The sizes are fixed from the window when the module
 * loads, while the colour is read from the theme on each render and so follows a theme change.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { hpercent, radius, useAppTheme, wpercent } from '../core/theme';

type DialogCardProps = { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** The card the dialog and the system notices are drawn on, with its content centred. */
export function DialogCard({ children, style, testID }: DialogCardProps) {
  const { colors } = useAppTheme();
  // The caller's `style` comes last and wins; the dialog uses it to add its bottom margin.
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.contentBackground }, style]}>
      {children}
    </View>
  );
}

/**
 * On a window 375 wide the card is 337.5, and 18.75 of padding on each side leaves 300 for the
 * content.
 */
const styles = StyleSheet.create({
  card: {
    width: wpercent(90),
    alignItems: 'center',
    borderRadius: radius.mid,
    paddingHorizontal: wpercent(5),
    paddingVertical: hpercent(3),
  },
});
