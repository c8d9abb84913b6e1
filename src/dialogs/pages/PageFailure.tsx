import { Pressable, StyleSheet, Text } from 'react-native';
import { useSettings } from '../../core/settings';
import { colors, fonts, fontsize, hpercent, wpercent } from '../../core/theme';
import { errorIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';

/** Shown instead of a page that could not be loaded; a tap tries again. */
export function PageFailure({ onRetry }: { onRetry: () => void }) {
  const { get } = useSettings();
  const title = get('somethingWrong');
  const text = get('networkErrorText');
  return (
    <Pressable
      testID="web-page-failure"
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${text}`}
      onPress={onRetry}
      style={[StyleSheet.absoluteFill, styles.panel]}
    >
      {SVGIcon(errorIcon, 48, 48, colors.primary)}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The page's own white, in both themes.
  panel: {
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wpercent(8),
  },
  title: {
    marginTop: hpercent(2),
    fontFamily: fonts.semibold,
    fontSize: fontsize(16),
    color: colors.title,
    textAlign: 'center',
  },
  text: {
    marginTop: hpercent(1),
    fontFamily: fonts.regular,
    fontSize: fontsize(14),
    color: colors.subtitle,
    textAlign: 'center',
  },
});
