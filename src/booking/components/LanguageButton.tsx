/*
 * Draws a pressable pill from the `language` it is given and hands every press to `onPress`. It
 * keeps no state, so the code changes only when the caller passes another `language`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSettings } from '../../core/settings';
import { fonts, fontsize, hpercent, useAppTheme, wpercent } from '../../core/theme';
import { chevronRightIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';
import { upperCase } from '../../platform/upperCase';

export type LanguageButtonProps = {
  language: string;
  onPress?: () => void;
  testID?: string;
};

/** The pill with the current language code that opens the language picker. */
export function LanguageButton({ language, onPress, testID }: LanguageButtonProps) {
  const { colors } = useAppTheme();
  // Two languages meet here: the prop is the text to show, while the settings' language is passed
  // as the one whose casing applies. The result serves as both the visible text and the
  // screen-reader label.
  const code = upperCase(language, useSettings().language);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={code}
      onPress={onPress}
      style={[styles.pill, { borderColor: colors.border }]}
    >
      <Text style={[styles.code, { color: colors.title }]}>{code}</Text>
      {SVGIcon(chevronRightIcon, 14, 14, colors.icon)}
    </Pressable>
  );
}

/**
 * Width and height are fixed, so a longer code does not widen the pill.
 */
const styles = StyleSheet.create({
  pill: {
    height: hpercent(5.4),
    width: wpercent(19.6),
    borderWidth: 2,
    borderRadius: 27,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  code: { fontFamily: fonts.semibold, fontSize: fontsize(12) },
});
