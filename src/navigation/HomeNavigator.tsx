import { createStackNavigator } from '@react-navigation/stack';
import type { HomeParamList } from './routes';
import { screens } from './screenTable';
import { returnToExistingRoute } from './stackRouter';

const Stack = createStackNavigator<HomeParamList>();

/** The signed-in home: the service home screen and the account screens. */
export function HomeNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="HomeScreen"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={returnToExistingRoute}
    >
      <Stack.Screen name="HomeScreen" component={screens.HomeScreen} />
      <Stack.Screen name="Profile" component={screens.Profile} />
      <Stack.Screen name="FavAddresses" component={screens.FavAddresses} />
      <Stack.Screen name="Cards" component={screens.Cards} />
      <Stack.Screen name="Help" component={screens.Help} />
    </Stack.Navigator>
  );
}
