import { driverById } from '../sim/drivers.ts';
import { TripStatus } from '../trip.ts';
import type { SharedTrip } from './store.ts';

/** How long a link still opens after its ride ended. */
export const SHARE_AFTER_END_MS = 30 * 60 * 1000;

/** What the share page says of the ride. */
export const ShareState = {
  /** The driver on the way gave up and another is being looked for. */
  Searching: 'SEARCHING',
  Arriving: 'ARRIVING',
  OnTrip: 'ON_TRIP',
  Ended: 'ENDED',
} as const;
export type ShareState = (typeof ShareState)[keyof typeof ShareState];

export function shareStateOf(trip: SharedTrip): ShareState {
  if (!trip.active) return ShareState.Ended;
  if (trip.status === TripStatus.OnTrip) return ShareState.OnTrip;
  return trip.driver_id === null ? ShareState.Searching : ShareState.Arriving;
}

/** When the ride ended (ms since 1970), or undefined while it goes on. */
const endedAt = (trip: SharedTrip) =>
  trip.active ? undefined : Date.parse(trip.finished_at ?? trip.updated_at);

/** A link opens while its ride goes on and for SHARE_AFTER_END_MS after it ended. */
export function shareIsLive(trip: SharedTrip, now: number): boolean {
  const ended = endedAt(trip);
  return ended === undefined || now - ended <= SHARE_AFTER_END_MS;
}

export type SharedLocation = { latitude: number; longitude: number; heading: number };

/**
 * What anyone holding the link may see: the ride's state, the driver's first name and vehicle, the two
 * place names and, while the ride goes on, the driver's last position. Nothing of the rider: no name,
 * phone number, PIN, payment, price, trip id or anything of their other trips.
 */
export function shareAnswer(trip: SharedTrip) {
  const state = shareStateOf(trip);
  const driver = driverById(trip.driver_id);
  const located = state !== ShareState.Ended && trip.driver_lat !== null && trip.driver_lng !== null;
  return {
    state,
    ...(driver
      ? { driver: { firstName: driver.name, vehicle: { model: driver.model, plate: driver.plate } } }
      : {}),
    pickupAddress: trip.pickup_address,
    destinationAddress: trip.destination_address,
    ...(located
      ? {
          driverLocation: {
            latitude: trip.driver_lat as number,
            longitude: trip.driver_lng as number,
            heading: trip.driver_heading ?? 0,
          } satisfies SharedLocation,
        }
      : {}),
  };
}
export type ShareAnswer = ReturnType<typeof shareAnswer>;
