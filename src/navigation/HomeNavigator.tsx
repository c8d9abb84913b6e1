import { createStackNavigator } from '@react-navigation/stack';
import { navigators } from './lazyNavigators';
import type { LazyScreen } from './lazyScreen';
import { prefetchingAfterwards } from './prefetch';
import type { HomeParamList } from './routes';
import { screens } from './screenTable';
import { returnToExistingRoute } from './stackRouter';

const Stack = createStackNavigator<HomeParamList>();

// The service home fetches, in idle time, what its ride tile opens next.
const HomeScreen = prefetchingAfterwards(screens.HomeScreen, (): LazyScreen[] => [
  navigators.Ride,
  screens.RiderHome,
  screens.Dialog,
]);

/** The signed-in home: the service home screen and the account screens. */
export function HomeNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="HomeScreen"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={returnToExistingRoute}
    >
      <Stack.Screen name="HomeScreen" component={HomeScreen} />
      <Stack.Screen name="Profile" component={screens.Profile} />
      <Stack.Screen name="FavAddresses" component={screens.FavAddresses} />
      <Stack.Screen name="Cards" component={screens.Cards} />
      <Stack.Screen name="Help" component={screens.Help} />
    </Stack.Navigator>
  );
}
