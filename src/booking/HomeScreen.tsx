/*
 * Draws the service home once both the settings and the device pickup have finished loading, and a
 * loader until then. Settings supply the slides, the auth state the rider, and the home state the
 * ride tile. The screen also works with the launch hand-over: it takes over presses made on the
 * launch's copy, passes on what it shows for the next start, and lets the frame report when the
 * ride tile is drawn.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFailureDialog, useSettingsQuery } from '../backend/queries';
import { Logger } from '../core/Logger';
import { launchHandOver } from '../core/launch/handOver';
import { useSettings } from '../core/settings';
import { useAppTheme } from '../core/theme';
import { useScreenReturnAtLaunch } from '../navigation/launchReturn';
import { NavigationService } from '../navigation/NavigationService';
import type { HomeParamList } from '../navigation/routes';
import { setStatusBarContent } from '../platform/statusBar';
import { useAgrements } from '../state/agreements';
import { useAuth } from '../state/auth';
import { useFCM } from '../state/fcm';
import { useHome } from '../state/home';
import { Loader } from './components/Loader';
import { HomeFrame } from './home/HomeFrame';
import { rideTileFor } from './home/rideTile';
import { useDevicePickup } from './home/useDevicePickup';
import { useTripReturnAtLaunch } from './home/useTripReturnAtLaunch';

/** The service home: the rider's strip, the slides and one tile per service. */
export function HomeScreen() {
  const navigation = useNavigation<StackNavigationProp<HomeParamList, 'HomeScreen'>>();
  const { theme } = useSettings();
  const { colors } = useAppTheme();
  const { user, isAuthenticated } = useAuth().state;
  const { homeTripState } = useHome().state;
  const { fetchCurrent, fetchCurrentAtLaunch } = useFCM();
  const settings = useSettingsQuery();
  useFailureDialog(settings);
  const loading = useDevicePickup();
  useAgrements(isAuthenticated);
  useTripReturnAtLaunch(fetchCurrentAtLaunch);
  useScreenReturnAtLaunch();

  // White text over the turquoise band while shown; the theme's own look elsewhere.
  useFocusEffect(
    useCallback(() => {
      // Runs on focus and again when the theme changes while focused; the cleanup runs on blur, so
      // the next screen gets the theme's own style.
      setStatusBarContent('light');
      return () => setStatusBarContent(theme === 'dark' ? 'light' : 'dark');
    }, [theme]),
  );

  // Failures are logged and not rethrown, so the hand-over below can call this with void and leave
  // no unhandled rejection.
  const openRide = useCallback(async () => {
    try {
      await fetchCurrent();
      Logger.breadcrumb('open ride');
    } catch (error) {
      Logger.error(error, 'open ride');
    }
  }, [fetchCurrent]);

  const openSlide = useCallback((url: string) => {
    Logger.breadcrumb('open slider');
    NavigationService.openWebModal(url, '');
  }, []);

  const openProfile = useCallback(() => navigation.navigate('Profile'), [navigation]);

  const ready = !(settings.isLoading || loading);
  // A ride tile or account link pressed on the launch's copy of this screen is carried out here, once
  // the tiles are in.
  useLayoutEffect(
    () => (ready ? launchHandOver.onRidePress(() => void openRide()) : undefined),
    [ready, openRide],
  );
  // Registered only when ready, and whatever onAccountPress returns becomes the effect's cleanup.
  useLayoutEffect(
    () => (ready ? launchHandOver.onAccountPress(openProfile) : undefined),
    [ready, openProfile],
  );

  // Kept for the next start's first screen: what this one shows of the rider and the slides.
  const name = user?.name;
  const phoneNumber = user?.phoneNumber;
  const sliders = settings.data?.sliders;
  useEffect(() => {
    // Waits for both the phone number and the slides, so a half-loaded home is not passed on. A
    // missing name does not block it and is stored as empty text.
    if (phoneNumber === undefined || sliders === undefined) return;
    launchHandOver.rememberHome({ name: name ?? '', phoneNumber, sliders });
  }, [name, phoneNumber, sliders]);

  // Must stay below every hook call, since React needs the same hooks in the same order on each
  // render.
  if (!ready) {
    return (
      <View role="main" style={[styles.screen, { backgroundColor: colors.background }]}>
        <Loader />
      </View>
    );
  }

  return (
    <HomeFrame
      user={user ?? {}}
      sliders={settings.data?.sliders ?? []}
      ride={rideTileFor(homeTripState)}
      onOpenRide={openRide}
      onOpenProfile={openProfile}
      onOpenSlide={openSlide}
      onOpenDelivery={() => NavigationService.navigate('Cargo')}
      onRideDrawn={launchHandOver.appScreenDrawn}
    />
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
