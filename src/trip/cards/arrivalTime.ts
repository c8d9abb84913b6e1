import type { LatLng } from '../../backend/api/records';

/** Streets wind: the ridden way is about this much longer than the straight line. */
export const CITY_ROAD_FACTOR = 1.4;
/** A motorcycle's average speed through city traffic, stops included. */
export const CITY_MOTORCYCLE_KMH = 24;

const EARTH_RADIUS_M = 6371000;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

export type MaybePosition = { latitude?: number | null; longitude?: number | null } | null | undefined;

/** A position with both numbers, other than the 0/0 of a device without a fix. */
export function known(position: MaybePosition): position is LatLng {
  return (
    !!position &&
    typeof position.latitude === 'number' &&
    typeof position.longitude === 'number' &&
    Number.isFinite(position.latitude) &&
    Number.isFinite(position.longitude) &&
    // The socket reports 0/0 before the driver's device has a fix.
    !(position.latitude === 0 && position.longitude === 0)
  );
}

/** Great-circle distance in metres. */
export function straightLineMeters(from: LatLng, to: LatLng): number {
  const dLat = toRadians(to.latitude - from.latitude);
  const dLng = toRadians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(from.latitude)) * Math.cos(toRadians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Whole minutes for a straight-line distance, rounded up, never below 1. */
export function minutesForMeters(meters: number): number {
  const roadKm = (Math.max(0, meters) * CITY_ROAD_FACTOR) / 1000;
  return Math.max(1, Math.ceil((roadKm / CITY_MOTORCYCLE_KMH) * 60));
}

/** Minutes until the driver reaches the pickup; undefined while either position is unknown. */
export function arrivalMinutes(driver: MaybePosition, pickup: MaybePosition): number | undefined {
  if (!known(driver) || !known(pickup)) return undefined;
  return minutesForMeters(straightLineMeters(driver, pickup));
}
