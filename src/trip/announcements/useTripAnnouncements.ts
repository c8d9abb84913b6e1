import { useCallback, useEffect, useRef } from 'react';
import type { GeoPoint, LatLng } from '../../backend/api/records';
import type { AppTripState } from '../../core/constants';
import { useSettings } from '../../core/settings';
import { useLatest } from '../../core/useLatest';
import { announcer } from '../../platform/announcer';
import { messageData, pushMessaging } from '../../platform/pushMessaging';
import { tripNotifications } from '../../platform/tripNotifications';
import { arrivalMinutes } from '../cards/arrivalTime';
import { isDriverHere } from '../cards/driverHere';
import { useDriverLocationStore } from '../driverLocation';
import { onTheWayText, type ToldTrip, type TripSignal, tellTrip, UNTOLD } from './tripAnnouncement';

/** How long "driver on the way" waits for the driver's first position, to say the minutes too. */
export const ARRIVAL_WAIT_MS = 5000;

const NOTIFICATION_TITLE = 'Kavlin';

/** Whether the driver is at the pickup: the same rule the arriving card shows "driver here" by. */
export const driverHasArrived = isDriverHere;

// What was told outlives one trip screen: the next one, opened on the state already told (from the
// ride tile, after the service home), says nothing again.
let told: ToldTrip = UNTOLD;

/** Forgets what was told, as a fresh start of the app does. */
export function forgetToldTrip(): void {
  told = UNTOLD;
}

const pointOf = (pickup: GeoPoint | undefined): LatLng | undefined => {
  const [longitude, latitude] = pickup?.coordinates ?? [];
  return longitude === undefined || latitude === undefined ? undefined : { latitude, longitude };
};

/**
 * Tells the rider each change of their trip: through the screen reader, and as a system notification
 * while the app is out of sight. Fed by the trip state, the push messages and the driver's positions
 * (the trip screen's own store, read without redrawing anything).
 */
export function useTripAnnouncements(tripState: AppTripState, pickup: GeoPoint | undefined): void {
  const { get } = useSettings();
  const store = useDriverLocationStore();
  const latest = useLatest({ get, pickup });
  const waiting = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const say = useCallback((text: string) => {
    announcer.announce(text);
    tripNotifications.notify(NOTIFICATION_TITLE, text);
  }, []);

  const minutesNow = useCallback(() => arrivalMinutes(store.get(), pointOf(latest.current.pickup)), [store]);

  const sayOnTheWay = useCallback(() => {
    if (waiting.current !== undefined) clearTimeout(waiting.current);
    waiting.current = undefined;
    say(onTheWayText(latest.current.get, minutesNow()));
  }, [say, minutesNow]);

  const signal = useCallback(
    (next: TripSignal) => {
      const step = tellTrip(told, next);
      told = step.told;
      if (!step.say) return;
      // A newer change replaces a "driver on the way" still waiting for its minutes.
      if (waiting.current !== undefined) clearTimeout(waiting.current);
      waiting.current = undefined;
      if (step.say !== 'announceDriverOnWay') say(latest.current.get(step.say));
      else if (minutesNow() !== undefined) sayOnTheWay();
      else waiting.current = setTimeout(sayOnTheWay, ARRIVAL_WAIT_MS);
    },
    [say, minutesNow, sayOnTheWay],
  );

  useEffect(() => signal({ type: 'tripState', state: tripState }), [tripState, signal]);

  useEffect(
    () =>
      pushMessaging.onMessage((message) => {
        const { event } = messageData(message);
        if (typeof event === 'string') signal({ type: 'event', event });
      }),
    [signal],
  );

  useEffect(
    () =>
      store.subscribe(() => {
        if (waiting.current !== undefined && minutesNow() !== undefined) sayOnTheWay();
        if (driverHasArrived(store.get(), pointOf(latest.current.pickup))) signal({ type: 'driverArrived' });
      }),
    [store, minutesNow, sayOnTheWay, signal],
  );

  // Leaving the screen says at once what was waiting.
  useEffect(
    () => () => {
      if (waiting.current !== undefined) sayOnTheWay();
    },
    [sayOnTheWay],
  );
}
