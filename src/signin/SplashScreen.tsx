import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../core/theme';

/** Fills the screen while the stored session is checked at start. */
export function SplashScreen() {
  const { colors } = useAppTheme();
  return (
    <View role="main" testID="splash-screen" style={[styles.fill, { backgroundColor: colors.background }]} />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
