import {
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { API, type CurrentTrip } from '../../backend/api';
import { showInfo } from '../../backend/DialogService';
import { unservedNotice } from '../../backend/ErrorReporter';
import { asJson } from '../../core/asJson';
import { Logger } from '../../core/Logger';
import { useLatest } from '../../core/useLatest';
import { onAppStateChange } from '../../platform/appState';
import { connectivity } from '../../platform/connectivity';
import { firstScreen } from '../../platform/firstScreen';
import { messageData, type PushMessage, pushMessaging } from '../../platform/pushMessaging';
import { AuthContext } from '../auth/AuthContext';
import { readBearerToken } from '../auth/readBearerToken';
import { useHome } from '../home/useHome';
import { NotificationService } from '../push/NotificationService';
import { subscribeToPushMessages } from '../push/subscribeToPushMessages';
import { useTripStatus } from '../trip/accessors';
import { FCMContext, type FCMContextValue } from './FCMContext';
import { runTripEffects } from './tripEffects';
import {
  type Destination,
  endRead,
  followStartRead,
  forgetTrip,
  INITIAL_ENGINE_STATE,
  onPushMessage,
  onTripAnswer,
  replaceCurrent,
  type Step,
  startRead,
  type TripEffect,
  type TripEngineState,
} from './tripEngine';
import { rideStackShown, useForegroundReread } from './useForegroundReread';
import { useTripAddress } from './useTripAddress';

/**
 * The current trip, the push messages about it and the trip-status engine wired to the trip store and
 * the ride tile of the home store: the one reader of the trip and the one handler of its messages.
 */
export function FCMProvider({ children }: { children: ReactNode }) {
  const { setTripState } = useTripStatus();
  const { setHomeState, setHomeTrip } = useHome();
  const auth = useContext(AuthContext);
  const signedIn = auth?.state.isAuthenticated;
  // After the start-up check, not signed in: nothing of a trip is looked up or shown.
  const signedOut = auth !== null && !auth.state.loading && !auth.state.isAuthenticated;

  // The engine's state lives as long as the store; `current` is published from it.
  const engine = useRef<TripEngineState>(INITIAL_ENGINE_STATE);
  const [current, setCurrentState] = useState<CurrentTrip>(INITIAL_ENGINE_STATE.current);

  const latest = useLatest({ setTripState, setHomeState, setHomeTrip });

  const adopt = useCallback((next: TripEngineState) => {
    const before = engine.current.current;
    engine.current = next;
    if (next.current !== before) setCurrentState(next.current);
  }, []);

  const setCurrent = useCallback((trip: CurrentTrip) => adopt(replaceCurrent(engine.current, trip)), [adopt]);

  // Filled in below: the effects of a push message may read the trip again.
  const fetchCurrentRef = useRef<(navigateToTrip?: boolean) => Promise<void>>(async () => {});

  const run = useCallback(
    (effects: readonly TripEffect[]) =>
      runTripEffects(effects, {
        setTripState: (state) => latest.current.setTripState(state),
        setHomeState: (state) => latest.current.setHomeState(state),
        setHomeTrip: (state) => latest.current.setHomeTrip(state),
        fetchCurrent: () => fetchCurrentRef.current(),
      }),
    [],
  );

  const apply = useCallback(
    (step: Step) => {
      adopt(step.state);
      return run(step.effects);
    },
    [adopt, run],
  );

  // Several reads may be in flight (a push message, the ride tile, the return to the foreground);
  // the engine decides which answer stands and where it takes the rider.
  const readTrip = useCallback(
    async (destination: Destination, atStart = false) => {
      const started = startRead(engine.current, destination, { atStart });
      engine.current = started.state;
      let trip: CurrentTrip | undefined;
      try {
        if (!(await readBearerToken())) {
          await apply(endRead(engine.current, started.read));
          return;
        }
        trip = await API.core.getCurrentStatus();
      } catch (error) {
        // An answer held back for this read stands now; the failure still reaches the caller.
        await apply(endRead(engine.current, started.read));
        throw error;
      }
      await apply(onTripAnswer(engine.current, started.read, trip));
    },
    [apply],
  );

  const fetchCurrent = useCallback(
    (navigateToTrip = true) => readTrip(navigateToTrip ? 'trip' : 'rideHome'),
    [readTrip],
  );
  fetchCurrentRef.current = fetchCurrent;

  const handleNewEvent = useCallback(
    async (message: PushMessage) => {
      try {
        const data = messageData(message);
        // Both trails stay: crash reports have long read one per store that heard the message.
        Logger.breadcrumb(`new firebase message fcm provider: ${asJson(data)}`);
        Logger.breadcrumb(`new firebase message home provider: ${asJson(data)}`);
        await apply(onPushMessage(engine.current, message));
      } catch (error) {
        Logger.warn('handleNewEvent error', error);
      }
    },
    [apply],
  );

  // Inside the ride stack the re-read shows the new state where the rider is; elsewhere it brings the
  // state up to date without taking the rider anywhere.
  const handleAppStateChange = useForegroundReread(
    (inRideStack) => (inRideStack ? fetchCurrent(false) : readTrip('stay')),
    signedIn,
  );

  // Back in touch with the back-end (the relay reconnected, or the browser is online again): the trip
  // may have moved on meanwhile, and the push messages of that time were never heard.
  const signedInNow = useLatest(signedIn);
  useEffect(
    () =>
      connectivity.onReconnect(() => {
        if (!signedInNow.current) return;
        const read = rideStackShown() ? fetchCurrent(false) : readTrip('stay');
        read.catch((error: unknown) => Logger.warn('trip re-read on reconnect failed', error));
      }),
    [fetchCurrent, readTrip],
  );

  // Foreground messages, and the store's slot among the background handlers. The handler reads the
  // current trip from the engine, so one subscription serves every trip.
  useEffect(() => subscribeToPushMessages('fcm', handleNewEvent), [handleNewEvent]);

  // The one read of the trip at start, for the ride tile (the engine says what it shows). Signed out
  // there is no trip to read: the read ends at once.
  const startReadDone = useRef<Promise<boolean>>(Promise.resolve(false));
  useEffect(() => {
    startReadDone.current = readTrip('stay', true).then(
      () => true,
      // No trip to show (offline, refused): the tile stays as it is.
      () => false,
    );
  }, [readTrip]);

  const fetchCurrentAtLaunch = useCallback(async () => {
    const step = followStartRead(engine.current, 'trip');
    if (!step) return fetchCurrent();
    await apply(step);
    // The read at start failed after all: the return asks on its own.
    if (step.pending && !(await startReadDone.current)) await fetchCurrent();
  }, [apply, fetchCurrent]);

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
        // Off the first screen's link: the registration waits until that screen is drawn.
        await new Promise<void>((resolve) => keep(firstScreen.after(resolve)));
        if (stopped) return;
        await NotificationService.registerPushToken();
        if (stopped) return;
        keep(pushMessaging.onTokenRefresh(NotificationService.saveRefreshedToken));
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

  // Signed out: the rider's trip is forgotten before anything looks its places up again.
  useLayoutEffect(() => {
    if (signedOut) adopt(forgetTrip(engine.current));
  }, [signedOut, adopt]);

  const showUnavailable = useCallback((error: unknown) => showInfo({ title: unservedNotice(error) }), []);
  const pickup = useTripAddress(current.pickupLocation, {
    active: !signedOut,
    waitFor: false,
    onFailure: showUnavailable,
  });
  // After the pickup's look-up: started together, the second would cancel the first.
  const destination = useTripAddress(current.destinationLocation, {
    active: !signedOut,
    waitFor: pickup.fetching,
    onFailure: showUnavailable,
  });

  const value = useMemo<FCMContextValue>(
    () => ({
      current,
      setCurrent,
      fetchCurrent,
      fetchCurrentAtLaunch,
      currentPickupAddress: pickup.address,
      currentDestinationAddress: destination.address,
    }),
    [current, setCurrent, fetchCurrent, fetchCurrentAtLaunch, pickup.address, destination.address],
  );

  return <FCMContext.Provider value={value}>{children}</FCMContext.Provider>;
}
