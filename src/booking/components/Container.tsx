import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { hpercent, radius, useAppTheme, wpercent } from '../../core/theme';

/** The panel that fills the space below a header: the screen's main landmark, one per screen. */
export function Container({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { colors } = useAppTheme();
  return (
    <View role="main" style={[styles.panel, { backgroundColor: colors.background }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    borderTopLeftRadius: radius.mid,
    borderTopRightRadius: radius.mid,
    paddingHorizontal: wpercent(4.3),
    paddingVertical: hpercent(1.97),
  },
});
