/*
 * Draws a bar with a single back button and leaves the navigation itself to the caller's `onBack`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSettings } from '../../core/settings';
import { hpercent, useAppTheme, wpercent } from '../../core/theme';
import { arrowLeftIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';

export type SignInHeaderProps = { onBack: () => void };

/** The sign-in screens' bar: one back arrow at the left, in the title colour. */
export function Header({ onBack }: SignInHeaderProps) {
  const { colors } = useAppTheme();
  const { get } = useSettings();
  // The arrow has no text, so the translated label is what a screen reader announces.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={get('back')}
        hitSlop={12}
        onPress={onBack}
        style={styles.button}
      >
        {SVGIcon(arrowLeftIcon, 18, 8, colors.title)}
      </Pressable>
    </View>
  );
}

/**
 * The 40-point button plus a `hitSlop` of 12 on each side gives up to 64 points to hit, far more
 * than the drawn arrow.
 */
const styles = StyleSheet.create({
  bar: { height: hpercent(7), justifyContent: 'center', paddingHorizontal: wpercent(4.3) },
  button: { width: 40, height: 40, justifyContent: 'center' },
});
