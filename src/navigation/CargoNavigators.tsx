/*
 * Nests two delivery tabs inside a stack of their own, giving the branch the same shape as the
 * ride one.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { renderCustomTab } from './CustomTab';
import type { CargoMainParamList, CargoTabParamList } from './routes';
import { screens } from './screenTable';
import { returnToExistingRoute } from './stackRouter';

const Tabs = createBottomTabNavigator<CargoTabParamList>();
const Stack = createStackNavigator<CargoMainParamList>();

/** The delivery tabs (the delivery service is not offered yet; its tile is disabled). */
export function CargoTabNavigator() {
  // The custom bar draws the first two routes in this order, left and right of its centre button;
  // a third would get no button.
  return (
    <Tabs.Navigator tabBar={renderCustomTab} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="CargoHome" component={screens.CargoHome} />
      <Tabs.Screen name="Settings1" component={screens.Settings1} />
    </Tabs.Navigator>
  );
}

/**
 * Holds the tabs as its single route, so a screen added here would cover the tab bar too.
 */
export function CargoMainNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} UNSTABLE_router={returnToExistingRoute}>
      <Stack.Screen name="CargoTabs" component={CargoTabNavigator} />
    </Stack.Navigator>
  );
}
