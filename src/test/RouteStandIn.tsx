import { useNavigation, useRoute, useTheme } from '@react-navigation/native';
import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isRouteCallback, useReleaseCallbacks } from '../navigation/routeCallbacks';
import { headingProps } from '../platform/heading';

// Stands in for a screen in tests of the screen graph: it shows only the name of the route it is shown for,
// so routes can be opened and their rules tested without any screen's own start-up.
// Wherever there is a screen to return to it has a back button, so no stand-in traps a test (some
// routes are presented without swipe-to-close).
const BackButton = lazy(() =>
  import('../booking/components/BackButton').then((m) => ({ default: m.BackButton })),
);

export function RouteStandIn() {
  const { name, params } = useRoute();
  // A stand-in runs none of the callbacks it is opened with, but lets them go when it closes.
  useReleaseCallbacks(...Object.values(params ?? {}).filter(isRouteCallback));
  const navigation = useNavigation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Routes of the outermost stack are drawn over the screen graph: they are dialogs, not a second
  // main landmark.
  const overScreen = navigation.getParent() === undefined;
  const landmark = overScreen
    ? ({ role: 'dialog', 'aria-modal': true, 'aria-label': name } as const)
    : ({ role: 'main' } as const);
  return (
    <View
      {...landmark}
      style={[styles.box, { backgroundColor: colors.background }]}
      testID={`placeholder-${name}`}
    >
      {navigation.canGoBack() ? (
        <Suspense fallback={null}>
          <BackButton
            testID="placeholder-back"
            onPress={() => navigation.goBack()}
            style={[styles.back, { top: insets.top + 16 }]}
          />
        </Suspense>
      ) : null}
      <Text {...headingProps(overScreen ? 2 : 1)} style={[styles.name, { color: colors.text }]}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 16 },
  name: { fontSize: 18 },
});
