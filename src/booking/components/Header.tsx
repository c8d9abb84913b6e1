import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { fonts, fontsize, hpercent, useAppTheme, wpercent } from '../../core/theme';
import { headingProps } from '../../platform/heading';

export type HeaderProps = {
  title?: string;
  /** Drawn in the left slot, usually a `BackButton`. */
  backButton?: ReactNode;
  /** Drawn in the right slot. */
  options?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * The header stands above the screen's main landmark rather than inside it: it is then the
   * screen's banner, so screen readers find everything of the screen inside some landmark.
   */
  banner?: boolean;
  testID?: string;
};

// Each side slot is 0.3 of the title area, so the title stays centred whatever the slots hold.
const SIDE = 0.3;

/** The screen header: a left slot, the centred title and a right slot. */
export function Header({
  title,
  backButton,
  options,
  containerStyle,
  titleStyle,
  banner = false,
  testID,
}: HeaderProps) {
  const { colors } = useAppTheme();
  return (
    <View
      role={banner ? 'banner' : undefined}
      testID={testID}
      style={[styles.bar, { backgroundColor: colors.contentBackground }, containerStyle]}
    >
      <View style={[styles.side, styles.left]}>{backButton}</View>
      <View style={styles.titleArea}>
        <Text
          {...headingProps(1)}
          // A long title (a legal page's) wraps onto a second line rather than being cut.
          numberOfLines={2}
          style={[styles.title, { color: colors.title }, titleStyle]}
        >
          {title}
        </Text>
      </View>
      <View style={[styles.side, styles.right]}>{options}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: hpercent(8),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wpercent(4.3),
  },
  side: { flex: SIDE, justifyContent: 'center' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  titleArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.semibold, fontSize: fontsize(18), textAlign: 'center' },
});
