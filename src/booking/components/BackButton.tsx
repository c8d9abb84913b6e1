/*
 * Draws a round, themed button with a left arrow and passes presses straight to the caller. Its
 * spoken name comes from the settings' text lookup, since the button shows no text of its own.
 */
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { useSettings } from '../../core/settings';
import { favButtonShadow, hpercent, useAppTheme } from '../../core/theme';
import { arrowLeftIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';

export type BackButtonProps = {
  onPress?: () => void;
  /** Draws the 2-unit ring around the button. */
  isHasBorder?: boolean;
  /**
   * Applied last, so it can override the size, background or ring set here.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Serves as width and height, and half of it as the corner radius, which is what makes the button
 * a circle.
 */
const SIZE = hpercent(6);

/** The round back-arrow button of headers. */
export function BackButton({ onPress, isHasBorder = true, style, testID }: BackButtonProps) {
  const { colors } = useAppTheme();
  const { get } = useSettings();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={get('back')}
      hitSlop={8}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: colors.contentBackground },
        isHasBorder && { borderWidth: 2, borderColor: colors.border },
        style,
      ]}
    >
      {SVGIcon(arrowLeftIcon, 18, 8, colors.backIcon)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...favButtonShadow,
  },
});
