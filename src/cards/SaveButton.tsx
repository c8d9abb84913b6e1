/*
 * Renders the save action in one of three looks and swaps its label for a spinner while a save is
 * running. Both flags come from the caller; the button does not derive enabled from saving.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { fonts, fontsize, hpercent, colors as palette, radius, useAppTheme } from '../core/theme';

export type SaveButtonProps = { label: string; enabled: boolean; saving: boolean; onPress: () => void };

/** The add-card screen's own button: a disabled one sits back from the panel in each theme. */
export function SaveButton({ label, enabled, saving, onPress }: SaveButtonProps) {
  const { colors, dark } = useAppTheme();
  // Enabled wins over the theme. When disabled, the dark theme uses a fill of its own, while the
  // light theme takes the background colour and adds a border to keep the outline visible.
  const look = enabled
    ? { backgroundColor: palette.primary }
    : dark
      ? { backgroundColor: colors.disabledPrimaryButtonColor }
      : {
          backgroundColor: colors.background,
          borderWidth: 1,
          borderColor: colors.disabledPrimaryButtonBorderColor,
        };
  // The explicit accessibility label keeps the button's name while the spinner replaces the text.
  // The disabled prop stops presses, and the aria values report the same state to assistive
  // technology.
  return (
    <Pressable
      testID="card-save"
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      aria-busy={saving}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.box, look]}
    >
      {saving ? (
        <ActivityIndicator color={palette.white} />
      ) : (
        <Text
          style={[styles.label, { color: enabled ? palette.white : colors.disabledPrimaryButtonTextColor }]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: hpercent(6), borderRadius: radius.default, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fonts.bold, fontSize: fontsize(14), letterSpacing: 1.87 },
});
