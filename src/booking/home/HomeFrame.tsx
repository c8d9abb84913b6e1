import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MyAccount } from '../../account/MyAccount';
import type { Profile, Slide } from '../../backend/api/records';
import type { TextKey } from '../../core/settings';
import { useSettings } from '../../core/settings';
import { hpercent, useAppTheme, wpercent } from '../../core/theme';
import { AppTypeItem } from '../components/AppTypeItem';
import { LazyCarousel } from './LazyCarousel';

const BAND_TOP = '#1EBCD3';

export type HomeFrameProps = {
  user: Partial<Pick<Profile, 'name' | 'phoneNumber'>>;
  sliders: Slide[];
  /** The ride tile's line under its name, and whether a ride is running (a dot beside the name). */
  ride: { infoKey: TextKey; isNotify: boolean };
  onOpenRide: () => void;
  onOpenProfile: () => void;
  onOpenSlide: (url: string) => void;
  onOpenDelivery: () => void;
  /** Told when the ride tile is laid out. */
  onRideDrawn?: () => void;
};

/**
 * What the service home draws: the rider's strip, the slides and one tile per service. Holds no store
 * and no navigator, so the launch can draw it from the first file with what the last visit kept.
 */
export function HomeFrame(props: HomeFrameProps) {
  const { get } = useSettings();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View role="main" style={[styles.screen, { backgroundColor: colors.background }]}>
      <LinearGradient
        colors={[BAND_TOP, colors.background]}
        style={styles.band}
        pointerEvents="none"
        testID="home-band"
      />
      <View style={[styles.content, { paddingTop: insets.top }]}>
        <MyAccount user={props.user} handleOnPress={props.onOpenProfile} />
        <LazyCarousel sliders={props.sliders} onPressImage={props.onOpenSlide} />
        <ScrollView style={styles.tiles} contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
          <AppTypeItem
            title={get('kavlinRide')}
            info={get(props.ride.infoKey)}
            appType="ride"
            isNotify={props.ride.isNotify}
            onPress={props.onOpenRide}
            onLayout={props.onRideDrawn}
          />
          <AppTypeItem
            title={get('kavlinDelivery')}
            info={get('kavlinDeliveryInfo')}
            appType="delivery"
            disabled
            onPress={props.onOpenDelivery}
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
