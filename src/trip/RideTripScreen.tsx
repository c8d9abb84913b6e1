/*
 * Joins the trip stores, the route's estimate and the driver's positions into one screen of map,
 * back header and state card. The measured edges of header and cards become margins, and the map
 * is framed with them after a delay. Driver positions bypass this component's state: the socket
 * feed writes them to a store, the marker reads them there and calls back to move the camera. The
 * refs those callbacks read are written while rendering, because effects of child components run
 * before those of their parent.
 */
import {
  type NavigationProp,
  type RouteProp,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PriceEntry, PriceLevel } from '../backend/api';
import { parseError } from '../backend/ErrorReporter';
import { Loader } from '../booking/components/Loader';
import { OverlayView } from '../booking/components/OverlayView';
import { SearchHeader } from '../booking/components/SearchHeader';
import {
  AddressMarker,
  addressBubbleReach,
  type LatLng,
  type MapHandle,
  Map as MapView,
  pin_new,
} from '../booking/map';
import { asJson } from '../core/asJson';
import { AddressType, driverMarkerStatuses, TripStatusEnum } from '../core/constants';
import { Logger } from '../core/Logger';
import { useSettings } from '../core/settings';
import { window, wpercent } from '../core/theme';
import { NavigationService } from '../navigation/NavigationService';
import { holdCallback } from '../navigation/routeCallbacks';
import type { AllRoutesParamList, RiderMainParamList } from '../navigation/routes';
import { systemBackTakeover } from '../platform/capabilities';
import { takeOverSystemBack } from '../platform/hardwareBack';
import { useFCM } from '../state/fcm';
import { type Position, useTripLocations, useTripStatus } from '../state/trip';
import { TripAnnouncer } from './announcements/TripAnnouncer';
import { DriverSocketFeed } from './DriverSocketFeed';
import { createDriverLocationStore, DriverLocationProvider } from './driverLocation';
import { LiveTripDriver } from './LiveTripDriver';
import { Polyline } from './map/Polyline';
import { type CoverSide, MapCoverProvider } from './mapCovers';
import { StatusRenderer } from './StatusRenderer';
import {
  driverFollowPoints,
  driverFramingMarkers,
  framingPadding,
  headerRule,
  type MarkerReach,
  showsRouteLine,
  systemBackGoesHome,
  tripMapData,
} from './tripView';

/** Before the first framing and before the header's back step. */
export const TRIP_SCREEN_DELAY_MS = 1000;

/**
 * The strings name the markers, select them for framing and are compared in `onMarkerPress`. A
 * spelling changed in one place only would leave a marker out of the framing or open the wrong
 * kind of address.
 */
const ADDRESS_MARKERS = ['pickupMarker', 'destinatioMarker'] as const;

// The pin (40 by 44, its point at 0.9 of its height) and the motorcycle (40 by 40, centred) below
// their coordinates; the address bubble above.
const PIN_BELOW = 0.1 * 44;
const DRIVER_HALF = 20;
/**
 * The pin reaches 4.4 below its coordinate and the motorcycle 20, so 20 is the room kept below.
 */
const markerReach = (): MarkerReach => ({ ...addressBubbleReach(), below: Math.max(PIN_BELOW, DRIVER_HALF) });

/** The map of a whole ride and, floating at its bottom, the card of the trip state. */
export function RideTripScreen() {
  const { get } = useSettings();
  const navigation = useNavigation<NavigationProp<AllRoutesParamList>>();
  const { params } = useRoute<RouteProp<RiderMainParamList, 'RideTrip'>>();
  // Missing when the screen is opened by its address or for a trip already in progress.
  const estimate = params?.estimate;
  const insets = useSafeAreaInsets();

  const { tripState, setTripState } = useTripStatus();
  const { pickupLocation, destinationLocation, pickupAddress, destinationAddress } = useTripLocations();
  const { current, fetchCurrent, currentPickupAddress, currentDestinationAddress } = useFCM();

  // State rather than a ref, since the arrival of the handle has to start the framing effect.
  const [mapHandle, setMapHandle] = useState<MapHandle | null>(null);
  // Once the map is ready it stays ready: it reports readiness only once.
  const [mapReady, setMapReady] = useState(false);
  // Held here and not in the card, so it outlives a change of card or of estimate.
  const [selectedLevel, setSelectedLevel] = useState<PriceLevel | undefined>(undefined);
  // Goes from false to true once and never back: later framings move the camera without covering
  // the screen again.
  const [framed, setFramed] = useState(false);

  // The function itself is passed, so React calls it once and the screen keeps one store for as
  // long as it is mounted.
  const [driverStore] = useState(createDriverLocationStore);
  const closeRef = useRef<() => void>(() => {});
  // The ref holds a no-op until `DriverSocketFeed` fills it. Reading it at the time of the call
  // gives the cards an unchanging function that still closes the latest connection.
  const closeConnection = useCallback(() => closeRef.current(), []);

  const header = headerRule(systemBackTakeover, tripState);
  // What covers the map, as laid out: the back button at the top; the state's card at the bottom
  // and any bar at the top, which report their edges. A new measure frames again (the 1000 ms wait
  // starts over), so the first framing has them.
  const [headerBottom, setHeaderBottom] = useState<number | null>(null);
  // The window's height serves until the screen's own layout is known.
  const [screenHeight, setScreenHeight] = useState<number>(window.height);
  const [coverEdges, setCoverEdges] = useState<{ top: number; bottom: number | null }>({
    top: 0,
    bottom: null,
  });
  // Keyed by the reporting object, so several covers on one side can come, change and go
  // independently.
  const reported = useRef(new Map<object, { side: CoverSide; edge: number }>());
  const reportCover = useCallback((id: object, side: CoverSide, edge: number | null) => {
    // A null edge means that the cover is gone; left in the map, it would go on taking room.
    if (edge === null) reported.current.delete(id);
    else reported.current.set(id, { side, edge: Math.round(edge) });
    const all = [...reported.current.values()];
    const bottoms = all.filter((cover) => cover.side === 'bottom').map((cover) => cover.edge);
    // The cover reaching furthest into the map counts: top edges 90 and 130 give 130, bottom edges
    // 620 and 700 give 620.
    const next = {
      top: Math.max(0, ...all.filter((cover) => cover.side === 'top').map((cover) => cover.edge)),
      bottom: bottoms.length ? Math.min(...bottoms) : null,
    };
    // Returning the old object for equal edges lets React skip the redraw that a new object with
    // the same numbers would cause.
    setCoverEdges((now) => (now.top === next.top && now.bottom === next.bottom ? now : next));
  }, []);
  // Before the header is measured the top inset stands in for it. With a header ending at 103 and
  // a bar ending at 130, 130 is covered.
  const coveredTop = Math.max(header.shown ? (headerBottom ?? insets.top) : insets.top, coverEdges.top);
  // Turns an edge counted from the top into a height: on a screen 844 high, a card starting at 620
  // covers 224.
  const coveredBottom = coverEdges.bottom === null ? 0 : Math.max(0, screenHeight - coverEdges.bottom);
  // The framing effect depends on this object, so a new one on every render would restart its
  // timer each time and put off the first framing.
  const margins = useMemo(
    () => framingPadding({ top: coveredTop, bottom: coveredBottom }, markerReach()),
    [coveredTop, coveredBottom],
  );

  // Opened by its address (a reload, a link) the screen has no trip state yet: it reads the trip in
  // progress, and without one the rider goes to the ride home rather than an empty map.
  const openedBlank = useRef(!estimate && tripState === TripStatusEnum.HOME);
  // State, so that finishing the read causes a render and the effect below sees the trip state of
  // that render.
  const [blankRead, setBlankRead] = useState(false);
  useEffect(() => {
    if (!openedBlank.current) return;
    // Cleared before the request, so a changed `fetchCurrent` doesn't read a second time. If the
    // read fails only `parseError` runs, and the rider is not sent away.
    openedBlank.current = false;
    fetchCurrent(false).then(() => setBlankRead(true), parseError);
  }, [fetchCurrent]);
  // The state the read set is drawn by the time this runs.
  useEffect(() => {
    if (!blankRead) return;
    // Used up at once; otherwise a trip that ends later and returns to HOME would trigger this
    // navigation too.
    setBlankRead(false);
    if (tripState === TripStatusEnum.HOME) NavigationService.navigate('RiderTabs');
  }, [blankRead, tripState]);

  // Following the driver: on by every new trip state, off once the rider moves the map by hand.
  const follow = useRef({ state: tripState, stopped: false });
  // Reset during render, so the first position in a new state already follows. A drag in ARRIVING
  // stops the camera there, and ON_TRIP starts with it following again.
  if (follow.current.state !== tripState) follow.current = { state: tripState, stopped: false };
  const handleRef = useRef<MapHandle | null>(null);
  handleRef.current = mapHandle;

  // Tells the caller whether it framed the driver. False means there is no driver framing for the
  // state, no map or position yet, or a rider who has moved the map, and the caller then frames
  // the two ends.
  const frameDriver = useCallback((): boolean => {
    const markers = driverFramingMarkers(follow.current.state);
    const handle = handleRef.current;
    if (!markers || follow.current.stopped || !handle || !driverStore.get()) return false;
    handle.fitToSuppliedMarkers(markers, { edgePadding: margins, animated: true });
    return true;
  }, [driverStore, margins]);

  // Each new position: the camera moves only when the driver or the trip's end leaves the framed area.
  const ends = useRef<{ pickup: Position | undefined; destination: Position | undefined }>({
    pickup: undefined,
    destination: undefined,
  });
  // Runs from the marker's effect on a new position, and reads everything that changes from refs
  // and the store. Its identity therefore changes only with the margins, which matters because the
  // marker's effect also runs when the callback is a new one.
  const followDriver = useCallback(() => {
    const handle = handleRef.current;
    const points = driverFollowPoints(follow.current.state, driverStore.get(), ends.current);
    if (follow.current.stopped || !handle || !points) return;
    handle.follow(points, { edgePadding: margins, animated: true });
  }, [driverStore, margins]);

  const onUserMove = useCallback(() => {
    // Changing the ref redraws nothing, and the next position finds it.
    follow.current.stopped = true;
  }, []);

  // The first framing, and again whenever either end of the trip moves.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a moved pickup or destination frames anew.
  useEffect(() => {
    if (!mapHandle) return;
    // The wait also gives the markers time to be on the map, as framing goes by their identifiers.
    const timer = setTimeout(() => {
      try {
        if (!frameDriver())
          mapHandle.fitToSuppliedMarkers(ADDRESS_MARKERS, { edgePadding: margins, animated: true });
        // Set only after the framing call, so the overlay hides the map as it was before it.
        setFramed(true);
      } catch (error) {
        Logger.warn('framing the trip failed', error);
        // A failed framing lifts the overlay as well; otherwise the rider could never reach the
        // card or the header.
        setFramed(true);
      }
    }, TRIP_SCREEN_DELAY_MS);
    // Only the latest timer survives: if the margins change 400 ms into the wait, the framing
    // comes 1400 ms after the start.
    return () => clearTimeout(timer);
  }, [mapHandle, pickupLocation, destinationLocation, margins, frameDriver]);

  // The header's delayed back steps end with the screen.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set stays the same object throughout, so timers added after this effect ran are
    // cancelled at unmount too.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);
  const later = (action: () => void) => {
    const timer = setTimeout(() => {
      // Removed once it fires, so the set holds only steps still to come.
      timers.current.delete(timer);
      action();
    }, TRIP_SCREEN_DELAY_MS);
    timers.current.add(timer);
  };

  // Outside the estimate the system back action leaves the trip flow for the service home.
  useFocusEffect(
    useCallback(() => {
      // Returning nothing leaves the back action to the navigator, which goes back one screen.
      if (!systemBackGoesHome(tripState)) return undefined;
      // What `takeOverSystemBack` returns serves as the effect's cleanup, run when the screen
      // loses focus or the trip state changes.
      return takeOverSystemBack(() => NavigationService.navigate('Home'));
    }, [tripState]),
  );

  // The state decides which source is drawn: the chosen ends with the estimate's route, or those
  // of the current trip once it is requested.
  const data = tripMapData(tripState, {
    estimate,
    pickupLocation,
    destinationLocation,
    pickupAddress,
    destinationAddress,
    current,
    currentPickupAddress,
    currentDestinationAddress,
  });

  // Written during render, so the marker's effect in the same pass already follows towards the
  // ends being drawn.
  ends.current = { pickup: data.pickup, destination: data.destination };

  const onSelectLevel = useCallback((entry: PriceEntry) => {
    setSelectedLevel(entry.level);
    Logger.breadcrumb(`select bike ${asJson(entry)} `);
  }, []);

  const onAddCard = useCallback((refetchCardList: () => void) => {
    // Functions don't belong in navigation params, which should be serialisable, so the callback
    // goes through `holdCallback`.
    NavigationService.navigate('AddNewCard', { refetchCardList: holdCallback(refetchCardList) });
  }, []);

  // The location is turned around for the route: { latitude: 41.0369, longitude: 28.985 } is
  // passed as [28.985, 41.0369].
  const onMarkerPress = useCallback((identifier: string, location: LatLng) => {
    NavigationService.navigate('ConfirmAddress', {
      addressType: identifier === 'destinatioMarker' ? AddressType.DESTINATION : AddressType.PICKUP,
      location: [location.longitude, location.latitude],
      callEstimate: true,
    });
  }, []);

  // The cast widens the list to strings, since `includes` on a list of literals would not accept
  // an arbitrary string.
  const driverShown = (driverMarkerStatuses as readonly string[]).includes(tripState);

  // The feed must sit inside the provider, as it gets the store from there. Later siblings are
  // drawn on top, so the loading overlay comes last to cover map, header and card. `box-none` lets
  // touches beside the header and the card through to the map.
  return (
    <DriverLocationProvider store={driverStore}>
      <View
        role="main"
        style={styles.screen}
        onLayout={(event) => setScreenHeight(Math.round(event.nativeEvent.layout.height))}
      >
        <DriverSocketFeed current={current} tripState={tripState} closeRef={closeRef} />
        <TripAnnouncer tripState={tripState} pickup={current.pickupLocation} />
        <MapView
          mapRef={setMapHandle}
          onMapReady={() => setMapReady(true)}
          onUserMove={onUserMove}
          maxZoomLevel={18}
          showsMyLocationButton={false}
          style={StyleSheet.absoluteFill}
        >
          <AddressMarker
            key={`pickup-${data.pickupAddress}`}
            tripState={tripState}
            identifier={ADDRESS_MARKERS[0]}
            title={get('pickup')}
            location={data.pickup}
            address={data.pickupAddress}
            image={pin_new}
            onPress={onMarkerPress}
          />
          <AddressMarker
            key={`destination-${data.destinationAddress}`}
            tripState={tripState}
            identifier={ADDRESS_MARKERS[1]}
            title={get('destination')}
            location={data.destination}
            address={data.destinationAddress}
            image={pin_new}
            onPress={onMarkerPress}
          />
          {showsRouteLine(tripState, mapReady) && data.line?.coordinates?.length ? (
            <Polyline direction={data.line} />
          ) : null}
          {driverShown ? <LiveTripDriver onPosition={followDriver} /> : null}
        </MapView>
        {header.shown ? (
          <View
            testID="trip-header"
            style={[styles.header, { top: insets.top + 12 }]}
            pointerEvents="box-none"
            onLayout={(event) => {
              // The position is relative to the screen's view, so y plus height is the header's
              // bottom edge on the screen; rounding up keeps a fraction of a pixel from counting
              // as free.
              const { y, height } = event.nativeEvent.layout;
              setHeaderBottom(Math.ceil(y + height));
            }}
          >
            <SearchHeader
              isShowSearch={false}
              goBack={() =>
                later(
                  header.back === 'previous'
                    ? () => NavigationService.goBack()
                    : () => NavigationService.navigate('Home'),
                )
              }
            />
          </View>
        ) : null}
        <View style={styles.cards} pointerEvents="box-none">
          <MapCoverProvider report={reportCover}>
            <StatusRenderer
              tripState={tripState}
              setTripState={setTripState}
              prices={estimate?.prices ?? []}
              selectedLevel={selectedLevel}
              onSelectLevel={onSelectLevel}
              pickupAddress={data.pickupAddress}
              destinationAddress={data.destinationAddress}
              current={current}
              fetchCurrent={fetchCurrent}
              onAddCard={onAddCard}
              closeConnection={closeConnection}
              navigation={navigation}
            />
          </MapCoverProvider>
        </View>
        {framed ? null : (
          <View style={StyleSheet.absoluteFill} testID="trip-loading">
            <OverlayView label={get('loading')}>
              <Loader />
            </OverlayView>
          </View>
        )}
      </View>
    </DriverLocationProvider>
  );
}

/**
 * `cards` spans the whole screen and pushes its content to the end, so a card of any height rests
 * at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { position: 'absolute', left: wpercent(5), right: wpercent(5) },
  cards: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
});
