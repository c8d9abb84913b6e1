import type { GeoPoint } from '../../backend/api/records';
import type { AppTripState } from '../../core/constants';
import { useTripAnnouncements } from './useTripAnnouncements';

/** Draws nothing: tells the rider each change of their trip (inside the trip screen's position store). */
export function TripAnnouncer({
  tripState,
  pickup,
}: {
  tripState: AppTripState;
  pickup: GeoPoint | undefined;
}) {
  useTripAnnouncements(tripState, pickup);
  return null;
}
