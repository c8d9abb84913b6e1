import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  API,
  type CurrentTrip,
  type GeoPoint,
  MAP_LOOKUP_FRESH_MS,
  mapKeys,
  type ReverseGeocodingParams,
} from '../../backend/api';
import { showInfo } from '../../backend/DialogService';
import { parseError } from '../../backend/ErrorReporter';
import { isCancellation } from '../../backend/HttpClient';
import { queryClient } from '../../backend/queryClient';
import {
  AccountTopicEnum,
  type AppTripState,
  LAST_TRIP_ID,
  TripStatusEnum,
  TripTopicEnum,
} from '../../core/constants';
import { Logger } from '../../core/Logger';
import { useSettings } from '../../core/settings';
import { NavigationService, navigationRef } from '../../navigation/NavigationService';
import { type AppStateValue, currentAppState, onAppStateChange } from '../../platform/appState';
import { setItem } from '../../platform/keyValueStore';
import { messageData, type PushMessage, pushMessaging } from '../../platform/pushMessaging';
import { getToken } from '../../platform/secureStore';
import { AuthContext } from '../auth/AuthContext';
import { NotificationService } from '../auth/NotificationService';
import { subscribeToPushMessages } from '../subscribeToPushMessages';
import { useTripStatus } from '../trip/accessors';
import { FCMContext, type FCMContextValue } from './FCMContext';
import { tripStateFor } from './tripStatus';

const { HOME, ESTIMATE, REQUESTED, ARRIVING, ON_TRIP } = TripStatusEnum;

/** Where a fetched trip leaves the rider: the trip screen, the ride home, or wherever they are. */
type Destination = 'trip' | 'rideHome' | 'stay';

// When the app last turned inactive; kept for the whole process, like the stores.
let inactiveSince: number | undefined;

function asJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

async function readBearerToken(): Promise<string> {
  try {
    return (await getToken()) ?? '';
  } catch (error) {
    Logger.warn('AUTH_TOKEN could not be read', error);
    return '';
  }
}

function hasId(trip: CurrentTrip | undefined): trip is CurrentTrip & { id: number | string } {
  return trip?.id !== undefined && trip.id !== null && trip.id !== '';
}

function saveLastTripId(id: number | string): Promise<void> {
  return setItem(LAST_TRIP_ID, String(id));
}

function openRide(destination: Destination): void {
  if (destination === 'trip') NavigationService.navigate('Ride', { screen: 'RideTrip' });
  else if (destination === 'rideHome') NavigationService.navigate('Ride', { screen: 'RiderHome' });
}

/** The ride home tab with nothing of the ride stack above it, from wherever the rider is. */
function showRideHome(): void {
  NavigationService.navigate('Ride', { screen: 'RiderTabs', params: { screen: 'RiderHome' } });
}

/** True when the signed-in branch shows the ride stack (modals above it do not count). */
function rideStackShown(): boolean {
  if (!navigationRef.isReady()) return false;
  const main = navigationRef.getRootState()?.routes.find((route) => route.name === 'Main');
  const branch = main?.state;
  if (!branch) return false;
  return branch.routes[branch.index ?? branch.routes.length - 1]?.name === 'Ride';
}

/** [longitude, latitude] of a back-end position as the reverse look-up's parameters. */
function reverseParams(point: GeoPoint | undefined): ReverseGeocodingParams | undefined {
  const coordinates = point?.coordinates;
  const longitude = coordinates?.[0];
  const latitude = coordinates?.[1];
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  return { latitude, longitude, language: 'tr' };
}

// The reverse look-up lets one call run at a time and cancels the one before. A cancelled look-up
// is asked again (the rider did not ask for that place to be dropped); real failures are not.
const askAgainWhenCancelled = (failures: number, error: unknown) => isCancellation(error) && failures < 2;

/**
 * The cached reverse look-up of one position of the current trip, with the same key and cached
 * value as the screens' own look-ups, so they share answers. Yields the address, empty while none.
 */
function useTripAddress(point: GeoPoint | undefined, waitFor: boolean, onFailure: () => void) {
  const params = useMemo(() => reverseParams(point), [point]);
  const query = useQuery(
    {
      queryKey: params ? mapKeys.reverse(params) : ['reverse', 'none'],
      queryFn: async () => {
        if (!params) throw new Error('No position to look up');
        return (await API.core.mapReverseGeocoding('reverse', params)).data;
      },
      enabled: params !== undefined && !waitFor,
      staleTime: MAP_LOOKUP_FRESH_MS,
      retry: askAgainWhenCancelled,
      retryDelay: 0,
    },
    queryClient,
  );

  // One dialog per failed look-up; a cancelled one is not a place the service does not reach.
  const reportedFailures = useRef(0);
  const failureHandler = useRef(onFailure);
  failureHandler.current = onFailure;
  const { errorUpdateCount, error, status } = query;
  useEffect(() => {
    if (errorUpdateCount === reportedFailures.current) return;
    reportedFailures.current = errorUpdateCount;
    if (status === 'error' && !isCancellation(error)) failureHandler.current();
  }, [errorUpdateCount, error, status]);

  return {
    address: params && query.data?.address ? query.data.address : '',
    fetching: query.isFetching,
  };
}

/** The current trip, the push messages about it and the trip-status engine. */
export function FCMProvider({ children }: { children: ReactNode }) {
  const { get } = useSettings();
  const { setTripState } = useTripStatus();
  const auth = useContext(AuthContext);

  const [current, setCurrentState] = useState<CurrentTrip>({});

  // Handlers live as long as the store and read what is current through these.
  const currentRef = useRef(current);
  const setTripStateRef = useRef(setTripState);
  setTripStateRef.current = setTripState;
  const signedInRef = useRef(auth?.state.isAuthenticated);
  signedInRef.current = auth?.state.isAuthenticated;
  const getRef = useRef(get);
  getRef.current = get;

  const setCurrent = useCallback((trip: CurrentTrip) => {
    currentRef.current = trip;
    setCurrentState(trip);
  }, []);

  const changeTripState = useCallback((state: AppTripState) => setTripStateRef.current(state), []);

  const handleTripStatus = useCallback(
    (trip: CurrentTrip, destination: Destination) => {
      Logger.breadcrumb(`handleTripStatus : ${trip.status} `);
      const state = tripStateFor(trip.status);
      if (state === ON_TRIP && hasId(trip)) {
        const id = trip.id;
        saveLastTripId(id).then(
          () => Logger.breadcrumb(`handleTripStatus saved last trip id: ${id}`),
          (error) => Logger.warn('LAST_TRIP_ID write failed', error),
        );
      }
      const prefix =
        state === ARRIVING ? 'handleTripStatus setTripState: ' : ' handleTripStatus setTripState: ';
      Logger.breadcrumb(`${prefix}${state} `);
      changeTripState(state);
      openRide(destination);
    },
    [changeTripState],
  );

  // Several reads may be in flight (a push message and the ride tile). Only the answer of the one
  // started last is applied: an older answer arriving later would move the trip back to a state it
  // has already left, and its navigation with it.
  const latestRead = useRef(0);

  const syncCurrent = useCallback(
    async (destination: Destination) => {
      const read = ++latestRead.current;
      if (!(await readBearerToken())) return;
      const trip = await API.core.getCurrentStatus();
      Logger.breadcrumb(`fetch current : ${trip?.status} `);
      if (read !== latestRead.current) {
        Logger.breadcrumb('fetch current : a newer read is under way, this answer is dropped');
        return;
      }
      if (trip?.status) {
        setCurrent(trip);
        handleTripStatus(trip, destination);
      } else {
        changeTripState(HOME);
        // No trip: the ride home, whatever the caller asked for.
        if (destination !== 'stay') openRide('rideHome');
      }
    },
    [setCurrent, handleTripStatus, changeTripState],
  );

  const fetchCurrent = useCallback(
    (navigateToTrip = true) => syncCurrent(navigateToTrip ? 'trip' : 'rideHome'),
    [syncCurrent],
  );

  const inBackground = useCallback((work: Promise<unknown>) => {
    work.catch((error) => Logger.warn('handleNewEvent error', error));
  }, []);

  const handleNewEvent = useCallback(
    async (message: PushMessage) => {
      try {
        const data = messageData(message);
        Logger.warn('🔥 New Firebase Message fcm', data.event);
        Logger.warn('🔥 messageData', data);
        Logger.breadcrumb(`new firebase message fcm provider: ${asJson(data)}`);
        switch (data.event) {
          case TripTopicEnum.TRIP_REQUEST_DRIVER_ACCEPT:
            await fetchCurrent();
            break;
          case TripTopicEnum.DRIVER_CANCELLED:
            changeTripState(REQUESTED);
            break;
          case TripTopicEnum.ONTRIP: {
            const before = currentRef.current;
            inBackground(fetchCurrent());
            if (hasId(before)) {
              await saveLastTripId(before.id);
              Logger.breadcrumb(`handleNewEvent saved last trip id: ${before.id}`);
            }
            break;
          }
          case TripTopicEnum.REQUEST_SYSTEM_CANCELLED:
            inBackground(fetchCurrent());
            break;
          case TripTopicEnum.TRIP_PAYMENT_ISSUE:
            changeTripState(ESTIMATE);
            parseError(data);
            break;
          case TripTopicEnum.NO_NEAR_DRIVER:
            NavigationService.navigate('NoNearByDriver', { close: showRideHome });
            break;
          case TripTopicEnum.ADMIN_CANCELLED:
          case TripTopicEnum.ADMIN_FINISHED:
            NavigationService.resetToRide();
            break;
          case TripTopicEnum.FINISHED:
            changeTripState(HOME);
            NavigationService.navigate('ResultModal');
            break;
          case AccountTopicEnum.ACCOUNT_CREDENTIAL_REVOKE:
            Logger.breadcrumb(` handleNewEvent - ${AccountTopicEnum.ACCOUNT_CREDENTIAL_REVOKE}`);
            break;
          default:
            break;
        }
      } catch (error) {
        Logger.warn('handleNewEvent error', error);
      }
    },
    [fetchCurrent, changeTripState, inBackground],
  );

  // Back in the foreground while signed in: the trip may have moved on while the app slept, so it is
  // read again. Inside the ride stack that is `fetchCurrent(false)`, which shows the new state where
  // the rider is; elsewhere the state is brought up to date without taking the rider anywhere.
  const lastAppState = useRef<AppStateValue | 'unknown'>(currentAppState());
  const handleAppStateChange = useCallback(
    (next: AppStateValue) => {
      try {
        const previous = lastAppState.current;
        lastAppState.current = next;
        if (next === 'inactive') inactiveSince = Date.now();
        if (next !== 'active' || (previous !== 'background' && previous !== 'inactive')) return;
        if (inactiveSince !== undefined) {
          const minutes = Math.round((Date.now() - inactiveSince) / 60000);
          Logger.breadcrumb(`app active again after ${minutes} min`);
        }
        if (signedInRef.current === false) return;
        const reread = rideStackShown() ? fetchCurrent(false) : syncCurrent('stay');
        reread.catch((error) => Logger.warn('handleAppStateChange error', error));
      } catch (error) {
        Logger.warn('handleAppStateChange error', error);
      }
    },
    [fetchCurrent, syncCurrent],
  );

  // Foreground messages, and the store's slot among the background handlers. The handler reads the
  // current trip through a ref, so one subscription serves every trip.
  useEffect(() => subscribeToPushMessages('fcm', handleNewEvent), [handleNewEvent]);

  // Start action, once.
  useEffect(() => {
    let stopped = false;
    const removers: (() => void)[] = [];
    const keep = (remove: () => void) => {
      if (stopped) remove();
      else removers.push(remove);
    };
    (async () => {
      try {
        NotificationService.initializeNotifications().then(keep, (error) =>
          Logger.warn('error fcmListener', error),
        );
        await registerPushToken();
        if (stopped) return;
        keep(pushMessaging.onTokenRefresh(saveRefreshedToken));
        keep(onAppStateChange(handleAppStateChange));
        keep(pushMessaging.registerBackgroundTask(handleNewEvent));
      } catch (error) {
        Logger.warn('error fcmListener', error);
      }
    })();
    return () => {
      stopped = true;
      for (const remove of removers.splice(0)) remove();
    };
  }, [handleAppStateChange, handleNewEvent]);

  const showUnavailable = useCallback(() => showInfo({ title: getRef.current('unavaible') }), []);
  const pickup = useTripAddress(current.pickupLocation, false, showUnavailable);
  // After the pickup's look-up: started together, the second would cancel the first.
  const destination = useTripAddress(current.destinationLocation, pickup.fetching, showUnavailable);

  const value = useMemo<FCMContextValue>(
    () => ({
      current,
      setCurrent,
      fetchCurrent,
      currentPickupAddress: pickup.address,
      currentDestinationAddress: destination.address,
    }),
    [current, setCurrent, fetchCurrent, pickup.address, destination.address],
  );

  return <FCMContext.Provider value={value}>{children}</FCMContext.Provider>;
}

async function registerPushToken(): Promise<void> {
  try {
    if (!(await readBearerToken())) return;
    const token = await NotificationService.getFcmToken();
    if (!token) {
      Logger.warn('FCM token does not exist');
      Logger.breadcrumb('no push token exists, nothing registered');
      return;
    }
    await API.core.updateDeviceToken({ token, provider: 'FIREBASE' });
    Logger.info('fcmToken updated');
    Logger.breadcrumb('updated new fcm token');
  } catch (error) {
    Logger.error(error, 'Error :: getFCMToken');
  }
}

async function saveRefreshedToken(token: string): Promise<void> {
  // The token addresses this device: it stays out of logs and breadcrumbs.
  Logger.breadcrumb('saving the new push token');
  Logger.info('saving the new push token');
  try {
    await API.core.updateDeviceToken({ token, provider: 'FIREBASE' });
    Logger.info('fcmToken updated');
    Logger.breadcrumb('updated new fcm token');
  } catch (error) {
    Logger.error(error, ' Error FCM token saving to database...');
  }
}
