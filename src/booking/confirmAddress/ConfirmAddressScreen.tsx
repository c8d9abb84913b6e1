/*
 * Lets the rider settle a pickup or destination by moving a map under a fixed pin. The region at
 * rest drives a reverse look-up, whose place fills the card; pressing the button then fetches that
 * place by id for its own position, stores the id and either asks for an estimate or returns to
 * the ride home. The region is the state everything follows from: a new one changes the query and
 * so the place that would be confirmed. A refused look-up opens a notice that closes the screen.
 */
import { type NavigationProp, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RequestPoint } from '../../backend/api';
import { showInfo } from '../../backend/DialogService';
import { parseError, unservedNotice } from '../../backend/ErrorReporter';
import { isCancellation, SessionExpiredError } from '../../backend/HttpClient';
import { placeQuery, useCreateEstimateMutation, useReverseGeocodingQuery } from '../../backend/queries';
import { queryClient } from '../../backend/queryClient';
import { asJson } from '../../core/asJson';
import { AddressType, DefaultCoords } from '../../core/constants';
import type { Region } from '../../core/constants/address';
import { Logger } from '../../core/Logger';
import { useSettings } from '../../core/settings';
import { hpercent, wpercent } from '../../core/theme';
import { useReleaseCallbacks } from '../../navigation/routeCallbacks';
import type { AllRoutesParamList, RiderMainParamList } from '../../navigation/routes';
import { type Position, useTripLocations, useTripStatus } from '../../state/trip';
import { AddressCard } from '../components/AddressCard';
import { SearchHeader } from '../components/SearchHeader';
import { CoordinateSelector, regionAround } from '../map';

type Point = { latitude: number; longitude: number };

/** [longitude, latitude] from a route or a place as a point; nothing for an empty or partial list. */
function pointOf(coordinates: readonly number[] | undefined): Point | undefined {
  // The list is longitude first: [29.023, 40.9906] gives latitude 40.9906 and longitude 29.023,
  // while [] or [29.023] gives undefined. Testing the type rather than truthiness keeps a
  // coordinate of 0 valid.
  const [longitude, latitude] = coordinates ?? [];
  return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : undefined;
}

/**
 * Narrows a stored position, whose coordinates may be absent, to one an estimate can be asked for.
 */
function isPoint(position: Position | RequestPoint | undefined): position is Point {
  return typeof position?.latitude === 'number' && typeof position?.longitude === 'number';
}

// Neither a look-up cancelled by a newer one nor an ended session says the service does not reach a place.
const placeUnserved = (error: unknown) => !isCancellation(error) && !(error instanceof SessionExpiredError);

/** Where a point becomes the pickup or the destination: the address under the pin, then one button. */
export function ConfirmAddressScreen() {
  const navigation = useNavigation<NavigationProp<AllRoutesParamList>>();
  const { params } = useRoute<RouteProp<RiderMainParamList, 'ConfirmAddress'>>();
  const { addressType, location, callEstimate = false, refetchQuery } = params;
  useReleaseCallbacks(refetchQuery);
  const { get, getUpper } = useSettings();
  const insets = useSafeAreaInsets();
  const { pickupLocation, destinationLocation, setPickup, setDestination } = useTripLocations();
  const { setTripState } = useTripStatus();

  // The point the screen was opened on; the map region replaces it each time the map rests.
  const [lng, lat] = location ?? [];
  // Depends on the two numbers, not on the array, so a new array with the same coordinates keeps
  // the same point and does not throw away the region the rider has moved to.
  const opened = useMemo(() => pointOf([lng, lat] as number[]), [lng, lat]);
  const [region, setRegion] = useState<Region | undefined>(opened && regionAround(opened));
  // `useState` reads its initial value once, so this brings the region along when the mounted
  // screen gets another point in its params.
  useEffect(() => setRegion(opened && regionAround(opened)), [opened]);

  // The NaN values merely fill the required fields while there is no region; `enabled` is false
  // then, so they are not sent.
  const reverse = useReverseGeocodingQuery(
    { latitude: region?.latitude ?? Number.NaN, longitude: region?.longitude ?? Number.NaN, language: 'tr' },
    { enabled: typeof region?.latitude === 'number' },
  );
  const place = reverse.data;

  // A point the service does not reach: the notice's button closes this screen too.
  const failuresSeen = useRef(reverse.errorUpdateCount);
  // The error count belongs to the query of the current point, and comparing it with the last one
  // seen gives one notice per failure even when the effect runs again. After a failure at one
  // point (count 1), moving to a fresh point brings the count to 0, which is recorded without a
  // notice; a failure there makes it 1 and is noticed again.
  useEffect(() => {
    if (reverse.errorUpdateCount === failuresSeen.current) return;
    // Recorded before the filter below, so a cancelled look-up or an ended session also counts as
    // seen.
    failuresSeen.current = reverse.errorUpdateCount;
    if (reverse.status !== 'error' || !placeUnserved(reverse.error)) return;
    showInfo({ title: unservedNotice(reverse.error), onOk: () => navigation.goBack() });
  }, [reverse.errorUpdateCount, reverse.status, reverse.error, navigation]);

  // The trip state changes only once an answer is there, and before the trip screen opens; a
  // failed request leaves the state and the screen as they were.
  const estimate = useCreateEstimateMutation({
    onSuccess: (answer) => {
      setTripState('ESTIMATE');
      navigation.navigate('RideTrip', { estimate: answer.data });
    },
    onError: parseError,
  });

  const requestEstimate = useCallback(
    (pickup: Position | RequestPoint | undefined, destination: Position | RequestPoint | undefined) => {
      Logger.breadcrumb(`create estimate ${asJson({ pickup, destination })} `);
      // With either end missing nothing is sent and the screen stays. This is the way out when a
      // destination is confirmed before any pickup is known.
      if (!isPoint(pickup) || !isPoint(destination)) return;
      estimate.mutate({ pickup, destination });
    },
    [estimate],
  );

  // The look-up of the place under the pin, for its own position: a failure changes nothing.
  const lookUp = useCallback(async (placeId: string) => {
    // Three outcomes: a point, undefined for a place without usable coordinates, and null for a
    // failed look-up. The callers stop on null alone, so an undefined point still lets the place
    // be stored, and `requestEstimate` then drops the request.
    try {
      const found = await queryClient.fetchQuery(placeQuery({ placeId, language: 'tr' }));
      return pointOf(found.location?.coordinates);
    } catch (error) {
      Logger.error(error, 'confirm address place look-up');
      return null;
    }
  }, []);

  const confirmPickup = useCallback(async () => {
    const id = place?.id;
    // No place yet, because its look-up is still running or no point was chosen: the press does
    // nothing.
    if (!id) return;
    const point = await lookUp(id);
    if (point === null) return;
    // Stored after the look-up has succeeded, so a failure keeps the old pickup. The estimate
    // below takes `point` directly, since this callback still holds the store's values from its
    // own render.
    setPickup(id);
    if (callEstimate) requestEstimate(point, destinationLocation);
    else navigation.navigate('RiderHome');
  }, [place, lookUp, setPickup, callEstimate, requestEstimate, destinationLocation, navigation]);

  // Mirrors `confirmPickup`, except that `callEstimate` plays no part: a destination asks for an
  // estimate whenever the pickup is known.
  const confirmDestination = useCallback(async () => {
    const id = place?.id;
    if (!id) return;
    const point = await lookUp(id);
    if (point === null) return;
    setDestination(id);
    requestEstimate(pickupLocation, point);
  }, [place, lookUp, setDestination, requestEstimate, pickupLocation]);

  // Passes the centre of the map, longitude first as the route expects, and not the position of
  // the place found there.
  const saveFavourite = useCallback(() => {
    if (!region) return;
    navigation.navigate('AddNewAddress', {
      addressType: AddressType.FAVORITE,
      location: [region.longitude, region.latitude],
      refetchQuery,
    });
  }, [navigation, region, refetchQuery]);

  // Any other address type gets the map without a card. `||` makes an empty address show the
  // loading text as well, not just a missing place.
  const card =
    addressType === AddressType.PICKUP || addressType === AddressType.DESTINATION ? (
      <AddressCard
        title={get(
          addressType === AddressType.PICKUP ? 'confirmPickupLocation' : 'confirmDestinationLocation',
        )}
        address={place?.address || get('loading')}
        buttonTitle={getUpper('continue')}
        buttonLoading={estimate.isPending}
        onPress={addressType === AddressType.PICKUP ? confirmPickup : confirmDestination}
        addFavouriteAddress={saveFavourite}
      />
    ) : null;

  // The default region is only what the map starts on; it is not put into `region`, so it does not
  // itself start a look-up. The header floats over the map, and `box-none` lets touches beside its
  // controls reach the map.
  return (
    <View role="main" style={styles.screen}>
      <CoordinateSelector
        initialRegion={region ?? regionAround(DefaultCoords)}
        onRegionChangeComplete={setRegion}
      />
      <View style={[styles.header, { top: insets.top + hpercent(1) }]} pointerEvents="box-none">
        <SearchHeader isShowSearch={false} goBack={() => navigation.goBack()} />
      </View>
      {card}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { position: 'absolute', left: wpercent(4.3), right: wpercent(4.3) },
});
