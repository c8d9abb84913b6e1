/*
 * Draws a fixed-size decorative badge that is hidden from screen readers, with one property for
 * iOS and one for Android.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../../core/theme';

/**
 * Width and height; half of it, 8, is the corner radius that makes the square a circle.
 */
const SIZE = 16;

/** A small primary-coloured circle with an "i". */
export function InfoIcon() {
  return (
    <View style={styles.circle} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Text style={styles.glyph}>i</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { color: colors.white, fontFamily: fonts.bold, fontSize: 11, lineHeight: 14 },
});
