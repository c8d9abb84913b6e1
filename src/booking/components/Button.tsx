/*
 * Turns a button type and a disabled flag into a pair of styles, one for the box and one for the
 * caption, and lays them between the shared base styles and the caller's overrides. The enabled
 * and disabled looks are chosen up front, while loading only swaps the caption for a spinner. The
 * component holds no state, so the caller owns both flags.
 */
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { type ButtonType, ButtonTypes } from '../../core/constants';
import { type ColorRoles, colors, fonts, fontsize, hpercent, radius, useAppTheme } from '../../core/theme';

export type ButtonProps = {
  /** Shown unchanged; callers upper-case where needed. */
  label?: string;
  /**
   * Primary when omitted.
   */
  type?: ButtonType;
  /**
   * Changes the look and also stops Pressable from calling onPress.
   */
  disabled?: boolean;
  /** A spinner replaces the caption; the button stays pressable unless also disabled. */
  loading?: boolean;
  /**
   * Falls back to the primary colour, which is also the fill of an enabled primary button, so pass
   * a contrasting colour when such a button can load.
   */
  activityIndicatorColor?: string;
  onPress?: () => void;
  /**
   * Comes after the type's look in the style list, so its values win; labelStyle does the same for
   * the caption.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

type Look = { box: ViewStyle; caption: TextStyle };

/**
 * Returns a complete look for each combination, so nothing carries over from enabled to disabled.
 * Letter spacing is 1.87 when enabled and 1 when disabled for each type. Theme-dependent colours
 * are read from roles and fixed ones from the palette.
 */
function lookOf(type: ButtonType, disabled: boolean, roles: ColorRoles): Look {
  switch (type) {
    case ButtonTypes.SECONDARY:
      return disabled
        ? {
            box: { borderWidth: 2, borderColor: colors.seperate },
            caption: { color: colors.seperate, letterSpacing: 1 },
          }
        : {
            box: { borderWidth: 2, borderColor: roles.secondaryButtonBorderColor },
            caption: { color: roles.secondaryButtonTextColor, letterSpacing: 1.87 },
          };
    // The empty box leaves just the shared size and alignment, so the underline alone marks it as
    // pressable.
    case ButtonTypes.TERTIARY:
      return disabled
        ? {
            box: {},
            caption: { color: colors.ligthTitle, textDecorationLine: 'underline', letterSpacing: 1 },
          }
        : {
            box: {},
            caption: {
              color: roles.tetriaryButtonTextColor,
              textDecorationLine: 'underline',
              letterSpacing: 1.87,
            },
          };
    // Takes the primary type and any value not matched above, so a look is always returned.
    default:
      return disabled
        ? {
            box: { backgroundColor: roles.disabledPrimaryButtonColor },
            caption: { color: roles.disabledPrimaryButtonTextColor, letterSpacing: 1 },
          }
        : {
            box: { backgroundColor: colors.primary },
            caption: { color: colors.white, letterSpacing: 1.87 },
          };
  }
}

/** The app's one push button in its primary, secondary or tertiary look. */
export function Button({
  label,
  type = ButtonTypes.PRIMARY,
  disabled = false,
  loading = false,
  activityIndicatorColor = colors.primary,
  onPress,
  buttonStyle,
  labelStyle,
  testID,
}: ButtonProps) {
  const theme = useAppTheme();
  const look = lookOf(type, disabled, theme.colors);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={loading}
      disabled={disabled}
      onPress={onPress}
      style={[styles.box, look.box, buttonStyle]}
    >
      {loading ? (
        <ActivityIndicator color={activityIndicatorColor} />
      ) : (
        <Text style={[styles.caption, look.caption, labelStyle]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: hpercent(6),
    borderRadius: radius.default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontFamily: fonts.bold, fontSize: fontsize(14) },
});
