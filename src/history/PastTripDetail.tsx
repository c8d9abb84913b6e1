/*
 * Draws a single past trip from the trip object in the route parameters, without loading anything
 * itself. The two trip locations go through positionOf and then place the markers and choose the
 * region the map starts in. The map passes its handle into state, and that change starts a timer
 * which moves the camera to fit both markers. The sheet over the map fills its address, payment,
 * driver and receipt parts from the same trip object.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AddressButton } from '../booking/components/AddressButton';
import { BackButton } from '../booking/components/BackButton';
import { BottomSheet } from '../booking/components/BottomSheet';
import { Header } from '../booking/components/Header';
import {
  DynamicMarker,
  type MapHandle,
  Map as MapView,
  pin_new,
  regionAround,
  withDefaultCoords,
} from '../booking/map';
import { Logger } from '../core/Logger';
import { useSettings } from '../core/settings';
import { hpercent, useAppTheme } from '../core/theme';
import { NavigationService } from '../navigation/NavigationService';
import type { RiderMainParamList } from '../navigation/routes';
import { Polyline } from '../trip/map/Polyline';
import { DriverInfo } from './components/PastTripDriverInfo';
import { PaymentTypes } from './components/PaymentTypes';
import { TripReceipt } from './receipt/TripReceipt';
import { DESTINATION_MARKER, FRAME_DELAY_MS, frameMargins, PICKUP_MARKER, positionOf } from './tripMapFrame';

/**
 * Computed once when the module loads, so the sheet receives the same array on each render.
 */
const SHEET_STOPS = [hpercent(55), hpercent(65)];
const SHEET_START = hpercent(36);

/** One past trip on a still map, with its addresses, payment and driver in a sheet over it. */
export function PastTripDetail() {
  const { get } = useSettings();
  const { colors } = useAppTheme();
  const { trip } = useRoute<RouteProp<RiderMainParamList, 'TripDetail'>>().params;
  // The handle is kept in state and not in a ref because its arrival has to cause a render: that
  // is what runs the framing effect below.
  const [map, setMap] = useState<MapHandle | null>(null);
  // The code below allows for either position to be absent. The starting region is built around
  // the pickup, falls back to the destination, and leaves it to withDefaultCoords when neither is
  // there.
  const pickup = positionOf(trip.pickupLocation);
  const destination = positionOf(trip.destinationLocation);

  // Once the map exists, and only once per map: a second frame would undo the rider's own look.
  useEffect(() => {
    // The effect also runs on the first render, before the map has delivered its handle.
    if (!map) return;
    const timer = setTimeout(() => {
      try {
        // The markers are found by identifier, so these two constants must be the ones given to
        // the DynamicMarker elements below.
        map.fitToSuppliedMarkers([PICKUP_MARKER, DESTINATION_MARKER], {
          edgePadding: frameMargins(),
          animated: true,
        });
      } catch (error) {
        // A failed framing costs only the camera move: the map keeps its current region and the
        // sheet stays usable.
        Logger.warn('past trip map could not be framed', error);
      }
    }, FRAME_DELAY_MS);
    // Leaving the screen within the delay, or getting another handle, cancels the pending move, so
    // it does not run on a map that is gone.
    return () => clearTimeout(timer);
  }, [map]);

  // Keeps one identity across renders. React calls a changed callback ref with null and then with
  // the handle again, which would pass through setMap and start another framing.
  const onMap = useCallback((handle: MapHandle | null) => setMap(handle), []);

  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.fill, { backgroundColor: colors.contentBackground }]}
      testID="trip-detail-screen"
    >
      <Header
        banner
        testID="trip-detail-header"
        title={get('tripDetail')}
        backButton={<BackButton onPress={NavigationService.goBack} />}
      />
      <View role="main" style={styles.fill}>
        <MapView
          mapRef={onMap}
          liteMode
          initialRegion={regionAround(withDefaultCoords(pickup ?? destination))}
          style={StyleSheet.absoluteFill}
        >
          <DynamicMarker identifier={PICKUP_MARKER} location={pickup} marker={pin_new} />
          <DynamicMarker identifier={DESTINATION_MARKER} location={destination} marker={pin_new} />
          <Polyline direction={trip.direction} />
        </MapView>
        <BottomSheet
          testID="trip-sheet"
          snapPoints={SHEET_STOPS}
          initialHeight={SHEET_START}
          handleLabel={get('tripDetailSheet')}
        >
          <AddressButton
            testID="trip-pickup"
            onPressDisabled
            title={get('pickupLocation')}
            address={trip.pickupAddress ?? ''}
            placeholder={get('choosePickupLocation')}
            numberOfLines={2}
          />
          <AddressButton
            testID="trip-destination"
            onPressDisabled
            title={get('destinationLocation')}
            address={trip.destinationAddress ?? ''}
            placeholder={get('chooseDestinationLocation')}
            numberOfLines={2}
          />
          <PaymentTypes payment={trip.payment} />
          <DriverInfo driver={trip.driver} level={trip.level} />
          <TripReceipt trip={trip} />
        </BottomSheet>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
