/*
 * Wraps its children in a themed, rounded view for the bottom of the trip screen. The same view
 * carries the ref and layout callback of `useMapCover('bottom')`, through which its place is
 * reported.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hpercent, radius, useAppTheme, wpercent } from '../core/theme';
import { useMapCover } from './mapCovers';

/** The card the trip screen floats at its bottom: 90 % wide, above the bottom inset or 2 % of the height. */
export function FloatingCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { colors } = useAppTheme();
  // The inset replaces the percentage, they don't add up: an inset of 34 gives a margin of 34.
  const insets = useSafeAreaInsets();
  const cover = useMapCover('bottom');
  // `style` comes last, so a caller can override anything set before it.
  return (
    <View
      ref={cover.ref}
      onLayout={cover.onLayout}
      testID="trip-card"
      style={[
        styles.card,
        {
          backgroundColor: colors.contentBackground,
          marginBottom: insets.bottom > 0 ? insets.bottom : hpercent(2),
        },
        colors.minShadow,
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: wpercent(90),
    alignSelf: 'center',
    borderRadius: radius.mid,
    paddingHorizontal: wpercent(5),
    paddingVertical: hpercent(2),
  },
});
