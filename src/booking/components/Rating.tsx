/*
 * Draws a read-only rating. The value is first reduced to a finite number, then rounded to decide
 * which stars are tinted. Screen readers get one image label with the unrounded number instead of
 * five separate stars.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { colors, fonts, fontsize, useAppTheme } from '../../core/theme';
import { starIcon } from '../../navigation/icons';
import { SVGImage } from '../../navigation/SVGImage';

export type RatingProps = {
  value?: number | null;
  /** The stars never take presses; kept for callers that pass it. */
  isDisabled?: boolean;
  showValue?: boolean;
  style?: StyleProp<ViewStyle>;
};

const STARS = [1, 2, 3, 4, 5] as const;
const STAR = 16;

/** Five stars, as many tinted as the rounded value, optionally followed by the value. */
export function Rating({ value, showValue = false, style }: RatingProps) {
  const { colors: roles } = useAppTheme();
  // Null, undefined, NaN and the infinities become 0, so neither the label nor the text shows a
  // non-number.
  const amount = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  // With 3.4, three stars light while the label still says "3.4 / 5". Anything above 5 lights all
  // five, because each star only tests `star <= lit`.
  const lit = Math.round(amount);
  return (
    <View
      style={[styles.row, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${amount} / 5`}
    >
      {STARS.map((star) => (
        <View key={star} testID={star <= lit ? 'star-lit' : 'star-unlit'} style={styles.star}>
          {SVGImage(starIcon, STAR, STAR, star <= lit ? colors.primary : colors.white)}
        </View>
      ))}
      {showValue ? <Text style={[styles.value, { color: roles.text }]}>{amount}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: 2 },
  value: { fontFamily: fonts.medium, fontSize: fontsize(12), marginLeft: 4 },
});
