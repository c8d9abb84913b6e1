/*
 * Renders a title and a subtitle in theme colours, with only the title exposed as a heading to
 * assistive technology.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { fonts, fontsize, useAppTheme } from '../../core/theme';
import { headingProps } from '../../platform/heading';

/**
 * `style` goes to the wrapping view, so callers can set outer spacing but not the text styles.
 */
export type HeadingProps = { title: string; subtitle: string; style?: StyleProp<ViewStyle> };

/** A sign-in step's heading: its title and the line under it. */
export function Heading({ title, subtitle, style }: HeadingProps) {
  const { colors } = useAppTheme();
  // `headingProps` is spread before `style`, so the style given here wins if both set one.
  return (
    <View style={style}>
      <Text {...headingProps(1)} style={[styles.title, { color: colors.title }]}>
        {title}
      </Text>
      <Text style={[styles.subtitle, { color: colors.text }]}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.semibold, fontSize: fontsize(22) },
  subtitle: { fontFamily: fonts.regular, fontSize: fontsize(14), marginTop: 8 },
});
