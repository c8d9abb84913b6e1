/*
 * Lays out the signed-out screens as one headerless stack, which `RootNavigator` mounts as `Auth`
 * once loading has ended without a signed-in rider.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { AuthParamList } from './routes';
import { screens } from './screenTable';
import { returnToExistingRoute } from './stackRouter';

const Stack = createStackNavigator<AuthParamList>();

/** The signed-out branch: onboarding, then phone sign-in. */
export function AuthNavigator() {
  // `OnBoarding` comes first and so is the starting screen; the swipe-back gesture is off for it
  // alone.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} UNSTABLE_router={returnToExistingRoute}>
      <Stack.Screen name="OnBoarding" component={screens.OnBoarding} options={{ gestureEnabled: false }} />
      <Stack.Screen name="Login" component={screens.Login} />
      <Stack.Screen name="Verification" component={screens.Verification} />
      <Stack.Screen name="CompleteProfile" component={screens.CompleteProfile} />
      <Stack.Screen name="Permissions" component={screens.Permissions} />
    </Stack.Navigator>
  );
}
