import { useNavigation, useRoute, useTheme } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackButton } from '../booking/components/BackButton';

// Stands in for a screen that is not built yet: it shows only the name of the route it is shown for,
// so a route can be opened and tested before its screen exists. Replaced in `screens.ts` route by route.
// Wherever there is a screen to return to it has a back button, so no stand-in traps the rider
// (some are presented without swipe-to-close).
export function PlaceholderScreen() {
  const { name } = useRoute();
  const navigation = useNavigation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.box, { backgroundColor: colors.background }]} testID={`placeholder-${name}`}>
      {navigation.canGoBack() ? (
        <BackButton
          testID="placeholder-back"
          onPress={() => navigation.goBack()}
          style={[styles.back, { top: insets.top + 16 }]}
        />
      ) : null}
      <Text style={[styles.name, { color: colors.text }]}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 16 },
  name: { fontSize: 18 },
});
