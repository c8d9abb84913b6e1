/*
 * Draws a full-width row with a label and a map icon at opposite ends, and leaves what a press
 * does to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSettings } from '../../core/settings';
import { colors, fonts, fontsize, hpercent, wpercent } from '../../core/theme';
import { mapIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';

/** The search card's first row: choose the point on the map instead. */
export function SelectFromMap({ onPress }: { onPress?: () => void }) {
  const { getUpper } = useSettings();
  // Already upper-cased by the settings. The row sets no accessibility label, so this text is also
  // what names the button.
  const label = getUpper('chooseFromMap');
  return (
    <Pressable accessibilityRole="button" testID="select-from-map" onPress={onPress} style={styles.row}>
      <Text style={styles.text}>{label}</Text>
      {SVGIcon(mapIcon, 20, 20, colors.white)}
    </Pressable>
  );
}

/**
 * These colours are fixed rather than read from the theme, and the 0.85 alpha lets 15% of what
 * lies behind show through.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(58, 194, 214, 0.85)',
    paddingHorizontal: wpercent(4.3),
    paddingVertical: hpercent(1.8),
  },
  text: { fontFamily: fonts.bold, fontSize: fontsize(13), color: colors.white },
});
