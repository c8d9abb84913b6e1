import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MyAccount } from '../account/MyAccount';
import { useFailureDialog, useSettingsQuery } from '../backend/queries';
import { Logger } from '../core/Logger';
import { useSettings } from '../core/settings';
import { hpercent, useAppTheme, wpercent } from '../core/theme';
import { useScreenReturnAtLaunch } from '../navigation/launchReturn';
import { NavigationService } from '../navigation/NavigationService';
import type { HomeParamList } from '../navigation/routes';
import { setStatusBarContent } from '../platform/statusBar';
import { useAgrements } from '../state/agreements';
import { useAuth } from '../state/auth';
import { useFCM } from '../state/fcm';
import { useHome } from '../state/home';
import { AppTypeItem } from './components/AppTypeItem';
import { Loader } from './components/Loader';
import { LazyCarousel } from './home/LazyCarousel';
import { rideTileFor } from './home/rideTile';
import { useDevicePickup } from './home/useDevicePickup';
import { useTripReturnAtLaunch } from './home/useTripReturnAtLaunch';

const BAND_TOP = '#1EBCD3';

/** The service home: the rider's strip, the slides and one tile per service. */
export function HomeScreen() {
  const navigation = useNavigation<StackNavigationProp<HomeParamList, 'HomeScreen'>>();
  const { get, theme } = useSettings();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { user, isAuthenticated } = useAuth().state;
  const { homeTripState } = useHome().state;
  const { fetchCurrent } = useFCM();
  const settings = useSettingsQuery();
  useFailureDialog(settings);
  const loading = useDevicePickup();
  useAgrements(isAuthenticated);
  useTripReturnAtLaunch(fetchCurrent);
  useScreenReturnAtLaunch();

  // White text over the turquoise band while shown; the theme's own look elsewhere.
  useFocusEffect(
    useCallback(() => {
      setStatusBarContent('light');
      return () => setStatusBarContent(theme === 'dark' ? 'light' : 'dark');
    }, [theme]),
  );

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

  if (settings.isLoading || loading) {
    return (
      <View role="main" style={[styles.screen, { backgroundColor: colors.background }]}>
        <Loader />
      </View>
    );
  }

  const ride = rideTileFor(homeTripState);
  return (
    <View role="main" style={[styles.screen, { backgroundColor: colors.background }]}>
      <LinearGradient
        colors={[BAND_TOP, colors.background]}
        style={styles.band}
        pointerEvents="none"
        testID="home-band"
      />
      <View style={[styles.content, { paddingTop: insets.top }]}>
        <MyAccount user={user ?? {}} handleOnPress={() => navigation.navigate('Profile')} />
        <LazyCarousel sliders={settings.data?.sliders ?? []} onPressImage={openSlide} />
        <ScrollView style={styles.tiles} contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
          <AppTypeItem
            title={get('kavlinRide')}
            info={get(ride.infoKey)}
            appType="ride"
            isNotify={ride.isNotify}
            onPress={openRide}
          />
          <AppTypeItem
            title={get('kavlinDelivery')}
            info={get('kavlinDeliveryInfo')}
            appType="delivery"
            disabled
            onPress={() => NavigationService.navigate('Cargo')}
          />
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: hpercent(40) },
  content: { flex: 1, marginHorizontal: wpercent(4.3) },
  tiles: { marginTop: hpercent(2) },
});
