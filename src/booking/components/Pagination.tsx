import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { colors } from '../../core/theme';

export type PaginationProps = {
  /** The slides (one dot each), or their number. */
  dotsLength: readonly unknown[] | number;
  activeSlideIndex: number;
  activeDotsColors?: string;
  inactiveDotsColors?: string;
  /** Space between two dots. */
  dotsMargin?: number;
  dotStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

/** A centred row of dots, one per slide, the active one in its own colour. */
export function Pagination({
  dotsLength,
  activeSlideIndex,
  activeDotsColors = colors.primary,
  inactiveDotsColors = colors.border,
  dotsMargin = 5,
  dotStyle,
  containerStyle,
}: PaginationProps) {
  const count = typeof dotsLength === 'number' ? dotsLength : dotsLength.length;
  return (
    <View
      style={[styles.row, containerStyle]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          // Dots have no identity beyond their place.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          testID={index === activeSlideIndex ? 'dot-active' : 'dot'}
          style={[
            styles.dot,
            { marginHorizontal: dotsMargin / 2 },
            dotStyle,
            { backgroundColor: index === activeSlideIndex ? activeDotsColors : inactiveDotsColors },
          ]}
        />
      ))}
    </View>
  );
}

const DOT = 5;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
