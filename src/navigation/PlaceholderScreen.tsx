import { useRoute, useTheme } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

// Stands in for a screen that is not built yet: it shows only the name of the route it is shown for,
// so a route can be opened and tested before its screen exists. Replaced in `screens.ts` route by route.
export function PlaceholderScreen() {
  const { name } = useRoute();
  const { colors } = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.background }]} testID={`placeholder-${name}`}>
      <Text style={[styles.name, { color: colors.text }]}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18 },
});
