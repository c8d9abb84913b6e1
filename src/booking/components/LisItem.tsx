/*
 * Builds a menu row that acts as a button or as a switch for screen readers, with the whole row as
 * the press target. The title and subtitle take the width left between the optional icons and the
 * trailing element. The row keeps no on/off state: the caller passes it in and changes it when the
 * press is reported.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { colors, fonts, fontsize, radius, useAppTheme, wpercent } from '../../core/theme';
import { SVGIcon } from '../../navigation/SVGIcon';

export type LisItemProps = {
  title: string;
  /**
   * Missing or empty, it leaves out the second line. Otherwise it joins the spoken label too:
   * "Theme" with "Dark" is read as "Theme, Dark".
   */
  subtitle?: string;
  /** SVG documents, drawn 20 by 20 in the primary colour. */
  leftIcon?: string;
  rightIcon?: string;
  /**
   * Drawn last, after the right icon, and inside the pressable row.
   */
  rigthElement?: ReactNode;
  onHandlePress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** A row that flips a setting is a switch, and says whether it is on. */
  role?: 'button' | 'switch';
  /**
   * Counts only when the role is "switch". There a missing value is announced as off; for a button
   * no checked state is set at all.
   */
  checked?: boolean;
  testID?: string;
};

/** A pressable menu row: icon, title with optional subtitle, right icon and element. */
export function LisItem({
  title,
  subtitle,
  leftIcon,
  rightIcon,
  rigthElement,
  onHandlePress,
  containerStyle,
  role = 'button',
  checked,
  testID,
}: LisItemProps) {
  // Kept whole instead of taking `colors` out of it, since that name is the imported palette used
  // for the icons.
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      aria-checked={role === 'switch' ? checked === true : undefined}
      onPress={onHandlePress}
      style={[styles.row, { borderColor: theme.colors.listItemBorder }, containerStyle]}
    >
      {leftIcon ? <View style={styles.left}>{SVGIcon(leftIcon, 20, 20, colors.primary)}</View> : null}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.colors.title }]}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} style={[styles.subtitle, { color: theme.colors.text }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {rightIcon ? <View style={styles.right}>{SVGIcon(rightIcon, 20, 20, colors.primary)}</View> : null}
      {rigthElement}
    </Pressable>
  );
}

/**
 * The text block's flex pushes the right icon and element to the far edge, and each text is cut to
 * one line so a long one cannot make the row taller.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: radius.default,
    paddingHorizontal: wpercent(4.3),
    paddingVertical: 14,
  },
  left: { marginRight: 12 },
  texts: { flex: 1 },
  title: { fontFamily: fonts.medium, fontSize: fontsize(14) },
  subtitle: { fontFamily: fonts.regular, fontSize: fontsize(12), marginTop: 2 },
  right: { marginLeft: 8 },
});
