import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { Logger } from '../core/Logger';
import { useSettings } from '../core/settings';
import { hideBootSplash } from '../platform/bootSplash';
import { makeStatusBarTranslucent, setStatusBarContent } from '../platform/statusBar';
import { getAuthFields, useAuthFields } from '../state/auth/authSeam';
import { readBearerToken } from '../state/auth/readBearerToken';
import { lookUpPickupAhead } from '../state/location/positionAhead';
import { AuthNavigator } from './AuthNavigator';
import { HomeNavigator } from './HomeNavigator';
import { navigators } from './lazyNavigators';
import { NavigationService } from './NavigationService';
import type { RootParamList } from './routes';
import { screens } from './screenTable';
import { returnToExistingRoute } from './stackRouter';

const Stack = createStackNavigator<RootParamList>();

// Checks the stored session once, then lets the launch screen go whatever the outcome.
async function checkSessionAtStart(): Promise<void> {
  // A stored session most likely lands on the service home: its pickup is looked up meanwhile.
  void readBearerToken().then((token) => {
    if (token) lookUpPickupAhead(token);
  });
  try {
    const profile = await getAuthFields().authControl();
    if (profile && profile.isReady === false) NavigationService.navigate('ProfileModal');
  } catch (error) {
    // The auth store signs the rider out on its own failures; start-up just goes on.
    Logger.warn('session check at start failed', error);
  } finally {
    hideBootSplash();
    makeStatusBarTranslucent();
  }
}

/**
 * Splash while the session is checked, then the signed-in branch (`Home`, `Ride`, `Cargo`) or the
 * signed-out one (`Auth`). A branch change drops the old branch's screens: the kit starts the new
 * one on its first route.
 */
export function RootNavigator() {
  const { loading, isAuthenticated } = useAuthFields();
  const { theme } = useSettings();
  const started = useRef(false);

  useEffect(() => {
    setStatusBarContent(theme === 'dark' ? 'light' : 'dark');
  }, [theme]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void checkSessionAtStart();
  }, []);

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} UNSTABLE_router={returnToExistingRoute}>
      {loading ? (
        <Stack.Screen name="Splash" component={screens.Splash} />
      ) : isAuthenticated ? (
        <>
          <Stack.Screen name="Home" component={HomeNavigator} />
          <Stack.Screen name="Ride" component={navigators.Ride} />
          <Stack.Screen name="Cargo" component={navigators.Cargo} />
        </>
      ) : (
        <Stack.Screen name="Auth" component={AuthNavigator} />
      )}
    </Stack.Navigator>
  );
}
