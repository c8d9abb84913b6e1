import type { Scenario } from './config.ts';

/** Where a trip stands; the app reads these words from the trip answers. */
export const TripStatus = {
  Searching: 'SEARCHING',
  /** The driver on the way gave up; the search goes on for another. */
  DriverCancelled: 'DRIVER_CANCELLED',
  Arriving: 'ARRIVING',
  OnTrip: 'ON_TRIP',
  Finished: 'FINISHED',
  AdminFinished: 'ADMIN_FINISHED',
  Cancelled: 'CANCELLED',
  NoDriver: 'NO_DRIVER',
  SystemCancelled: 'SYSTEM_CANCELLED',
  AdminCancelled: 'ADMIN_CANCELLED',
  PaymentFailed: 'PAYMENT_FAILED',
} as const;
export type TripStatus = (typeof TripStatus)[keyof typeof TripStatus];

/** Still looking for a driver: the rider may withdraw the request. */
export const WAITING_FOR_DRIVER: readonly TripStatus[] = [TripStatus.Searching, TripStatus.DriverCancelled];
/** The rider may cancel until the ride starts. */
export const CANCELLABLE: readonly TripStatus[] = [...WAITING_FOR_DRIVER, TripStatus.Arriving];
/** Ridden to the end or ended by an operator: the trip can be rated and is in the history. */
export const FINISHED_STATUSES: readonly TripStatus[] = [TripStatus.Finished, TripStatus.AdminFinished];

/** Every column of the trips table but the route, which lives in trip_routes. */
export const TRIP_COLUMNS = `id, user_id, status, active, scenario, pickup_lat, pickup_lng, destination_lat,
  destination_lng, pickup_address, destination_address, distance, level_id, price, payment_type, card_id,
  driver_id, pin, driver_lat, driver_lng, driver_heading, payment_code, driver_cancelled, excluded_drivers,
  created_at, updated_at, finished_at`;
/** The trip's route, from trips itself for a row written before routes had their own table. */
export const TRIP_ROUTE = 'COALESCE((SELECT route FROM trip_routes WHERE trip_id = trips.id), trips.route)';
/** A whole trips row, route included, for `SELECT ... FROM trips`. */
export const TRIP_ROW = `${TRIP_COLUMNS}, ${TRIP_ROUTE} AS route`;

/** A row of the trips table, with its route. */
export type TripRow = {
  id: number;
  user_id: number;
  status: TripStatus;
  active: number;
  scenario: Scenario;
  pickup_lat: number;
  pickup_lng: number;
  destination_lat: number;
  destination_lng: number;
  pickup_address: string;
  destination_address: string;
  /** JSON of the route's [longitude, latitude] points. */
  route: string;
  distance: number;
  level_id: number;
  price: number;
  payment_type: string;
  card_id: number | null;
  driver_id: number | null;
  pin: string | null;
  driver_lat: number | null;
  driver_lng: number | null;
  driver_heading: number | null;
  payment_code: number | null;
  /** 1 once the scenario's driver has cancelled: the twist happens once, also across restarts. */
  driver_cancelled: number;
  /** JSON of the driver ids not to send again on this trip (those who cancelled it). */
  excluded_drivers: string;
  created_at: string;
  updated_at: string;
  finished_at: string | null;
};
