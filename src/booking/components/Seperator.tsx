/*
 * Draws a line one unit high, stretched across its parent; the caller's style comes last and can
 * override it.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { colors } from '../../core/theme';

/** A thin horizontal rule. */
export function Seperator({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.rule, style]} />;
}

const styles = StyleSheet.create({
  rule: { height: 1, alignSelf: 'stretch', backgroundColor: colors.gray },
});
