/*
 * Puts the ride tabs at the bottom of a stack, so that booking and trip screens cover the tab bar
 * when pushed. `NavigationService` resets into this branch by route name, which makes the names
 * and their order part of its contract.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { renderCustomTab } from './CustomTab';
import type { RiderMainParamList, RiderTabParamList } from './routes';
import { screens } from './screenTable';
import { returnToExistingRoute } from './stackRouter';

const Tabs = createBottomTabNavigator<RiderTabParamList>();
const Stack = createStackNavigator<RiderMainParamList>();

/** The ride tabs: ride home and past trips, under the custom tab bar. */
export function RiderTabNavigator() {
  return (
    <Tabs.Navigator
      tabBar={renderCustomTab}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: '#3ac2d6',
        tabBarInactiveTintColor: '#9b9b9b',
      }}
    >
      <Tabs.Screen name="RiderHome" component={screens.RiderHome} />
      <Tabs.Screen name="PastTrips" component={screens.PastTrips} />
    </Tabs.Navigator>
  );
}

/** The ride stack: the tabs, then the booking and trip screens pushed over them. */
export function RiderMainNavigator() {
  // `RiderTabs` must stay first, since `resetToRide` names no inner screen and relies on the
  // default. `PastTrips` is also a tab: the lookup begins at the focused navigator, so from
  // `RiderHome` the name switches tabs, while from `ConfirmAddress` it opens this stack's copy.
  // `RideTrip` cannot be swiped away.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} UNSTABLE_router={returnToExistingRoute}>
      <Stack.Screen name="RiderTabs" component={RiderTabNavigator} />
      <Stack.Screen name="PastTrips" component={screens.PastTrips} />
      <Stack.Screen name="TripDetail" component={screens.TripDetail} />
      <Stack.Screen name="ChooseAddress" component={screens.ChooseAddress} />
      <Stack.Screen name="ConfirmAddress" component={screens.ConfirmAddress} />
      <Stack.Screen name="RideTrip" component={screens.RideTrip} options={{ gestureEnabled: false }} />
    </Stack.Navigator>
  );
}
