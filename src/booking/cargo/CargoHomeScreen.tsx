import { StyleSheet, Text, View } from 'react-native';

/** The delivery service's home, not offered yet: an empty blue screen. */
export function CargoHomeScreen() {
  return (
    <View role="main" style={styles.screen} testID="cargo-home">
      <Text />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'blue' } });
