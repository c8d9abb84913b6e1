/*
 * Joins the shared trip state, the saved-places query and the map into the screen a ride starts
 * from. The pickup's two coordinates drive the map's region, its marker and the check for a stored
 * trip result. The address rows lead to the search and add-address screens, which receive a held
 * callback to refetch the saved places, so a change made there can show up here. A chip skips
 * those screens and hands its coordinates to the estimate hook.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { dequal } from 'dequal';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LngLat } from '../../backend/api';
import { useAddressesQuery, useFailureDialog } from '../../backend/queries';
import { asJson } from '../../core/asJson';
import { AddressType, type AddressTypeValue, DefaultCoords, LAST_TRIP_ID } from '../../core/constants';
import type { Region } from '../../core/constants/address';
import { Logger } from '../../core/Logger';
import { useSettings } from '../../core/settings';
import { useAppTheme, window as windowSize } from '../../core/theme';
import { holdCallback } from '../../navigation/routeCallbacks';
import type { AllRoutesParamList } from '../../navigation/routes';
import { platform } from '../../platform/device';
import { getItem } from '../../platform/keyValueStore';
import { type Position, useTripLocations } from '../../state/trip';
import { CardContainer } from '../components/CardContainer';
import { FavoritesAddressCard } from '../components/FavoritesAddressCard';
import { PickupCard } from '../components/PickupCard';
import { DynamicMarker, type MapHandle, Map as MapView, pin_new, regionAround } from '../map';
import { rideHomePadding } from './mapPadding';
import { useFavouriteEstimate } from './useFavouriteEstimate';

/**
 * Worked out once, when the module loads. An Android window of 400 by 800 gives 40 at the top, 200
 * at the bottom and 40 on either side.
 */
const padding = rideHomePadding(platform, windowSize);

/** Where the map opens: a few streets around the pickup, or around the city's centre while none is known. */
function regionFor(pickup: Position | undefined): Region {
  const { latitude, longitude } = pickup ?? {};
  // Testing the type rather than the truth of the value lets a coordinate of 0 count as known. If
  // either one is missing the whole point falls back to the centre, so a pickup is never mixed
  // with default values.
  if (typeof latitude === 'number' && typeof longitude === 'number')
    return regionAround({ latitude, longitude });
  // Only the centre is taken from DefaultCoords; regionAround replaces its span with the close-up
  // one.
  return regionAround(DefaultCoords);
}

function RideHome() {
  const navigation = useNavigation<NavigationProp<AllRoutesParamList>>();
  const { get } = useSettings();
  const { colors } = useAppTheme();
  const { pickupAddress, destinationAddress, pickupLocation, destinationLocation } = useTripLocations();
  const estimateTo = useFavouriteEstimate();

  const addresses = useAddressesQuery();
  useFailureDialog(addresses);
  const { refetch, dataUpdatedAt, errorUpdatedAt } = addresses;
  // A failed read keeps the list the rider already saw.
  const favourites = addresses.data ?? [];
  // biome-ignore lint/correctness/useExhaustiveDependencies: one line per answer, keyed by its time.
  useEffect(() => {
    if (addresses.data) Logger.breadcrumb(`get saved address ${asJson(addresses.data)} `);
  }, [dataUpdatedAt]);
  useEffect(() => {
    // The time is 0 until a read has failed, so the first run logs nothing; each later failure
    // brings a new time and one more line.
    if (errorUpdatedAt) Logger.breadcrumb('get saved address  error');
  }, [errorUpdatedAt]);

  // Moved again only by a new pickup; the rider pans freely in between.
  const [region, setRegion] = useState<Region>(() => regionFor(pickupLocation));
  // The effects and the marker depend on these two numbers, not on the location object: a new
  // object for the same place must not pull the map back while the rider is panning.
  const pickupLatitude = pickupLocation?.latitude;
  const pickupLongitude = pickupLocation?.longitude;
  useEffect(() => {
    setRegion(regionFor({ latitude: pickupLatitude, longitude: pickupLongitude }));
  }, [pickupLatitude, pickupLongitude]);

  // A trip that ended while the rider was away: its result waits under the stored id.
  const [mapHandle, setMapHandle] = useState<MapHandle | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the map's arrival and each new pickup trigger the check.
  useEffect(() => {
    // Set to false when the effect is cleaned up, on leaving or before the next run, so a slow
    // storage read cannot navigate on behalf of an earlier run.
    let shown = true;
    getItem(LAST_TRIP_ID).then(
      (lastTripId) => {
        if (shown && lastTripId) navigation.navigate('ResultModal');
      },
      (error: unknown) => Logger.error(error, 'read last trip id'),
    );
    return () => {
      shown = false;
    };
  }, [mapHandle, pickupLatitude, pickupLongitude]);

  // Called at the moment of navigating, so a callback is held once for each opened screen and not
  // on every render.
  const refetchQuery = useCallback(() => holdCallback(() => refetch()), [refetch]);

  const openSearch = useCallback(
    (addressType: AddressTypeValue) => {
      // A test looks for this text word for word, trailing space included.
      Logger.breadcrumb(`open choose address screeb ${addressType} `);
      navigation.navigate('ChooseAddress', {
        addressType,
        headerTitle: get(
          addressType === AddressType.DESTINATION ? 'chooseDestinationAddress' : 'choosePickupAddress',
        ),
        myAddresses: favourites,
        refetchQuery: refetchQuery(),
      });
    },
    [navigation, get, favourites, refetchQuery],
  );

  const addFavourite = useCallback(
    (location: Position | undefined) => {
      Logger.breadcrumb(
        `get saved address: longıtude: ${location?.longitude} -  latitude: ${location?.latitude}`,
      );
      // The pair is longitude first, the reverse of the order used in speech: latitude 40.99,
      // longitude 29.02 leaves as [29.02, 40.99].
      navigation.navigate('AddNewAddress', {
        addressType: AddressType.FAVORITE,
        location: [location?.longitude, location?.latitude] as LngLat,
        refetchQuery: refetchQuery(),
      });
    },
    [navigation, refetchQuery],
  );

  // Stays the same object while the numbers are unchanged, so renders for other reasons give the
  // marker no new location. When undefined, it also puts the map into its loading state.
  const pickupMarker = useMemo(
    () =>
      typeof pickupLatitude === 'number' && typeof pickupLongitude === 'number'
        ? { latitude: pickupLatitude, longitude: pickupLongitude }
        : undefined,
    [pickupLatitude, pickupLongitude],
  );

  // Decides both the card's position and whether the chips are drawn; the two must agree, or the
  // card would cover the chips or leave a gap.
  const hasFavourites = favourites.length > 0;
  return (
    <View
      role="main"
      aria-label={get('kavlinRide')}
      style={[styles.screen, { backgroundColor: colors.background }]}
    >
      <MapView
        mapRef={setMapHandle}
        region={region}
        loadingEnabled={!pickupMarker}
        showsMyLocationButton={false}
        maxZoomLevel={18}
        mapPadding={padding}
        style={styles.map}
      >
        {pickupMarker ? (
          <DynamicMarker identifier="pickupMarker" location={pickupMarker} marker={pin_new} />
        ) : null}
      </MapView>
      <CardContainer isHasFavAddresses={hasFavourites}>
        <PickupCard
          pickupAddress={pickupAddress}
          destinationAddress={destinationAddress}
          pickupLocation={pickupLocation}
          destinationLocation={destinationLocation}
          onPressHandleChooseAdress={openSearch}
          addFavouriteAddress={addFavourite}
        />
      </CardContainer>
      {hasFavourites ? (
        <FavoritesAddressCard favoritesAddresses={favourites} onPressHandle={estimateTo} />
      ) : null}
    </View>
  );
}

/** The ride home: the map on the pickup, the pickup and destination rows, the saved-place chips. */
export const RideHomeScreen = memo(RideHome, dequal);

/**
 * The map fills the screen, and the card and chips come after it in the tree, so they are drawn
 * over it; the map padding keeps the pickup clear of them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  map: { ...StyleSheet.absoluteFill },
});
