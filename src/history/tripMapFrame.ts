import type { GeoPoint } from '../backend/api';
import type { EdgePadding, LatLng } from '../booking/map';
import { hpercent, wpercent } from '../core/theme';

export const PICKUP_MARKER = 'pickupLocation';
export const DESTINATION_MARKER = 'destinationLocation';
/** The still map waits this long after it is created before it frames the trip. */
export const FRAME_DELAY_MS = 1000;

/** [longitude, latitude] from the back-end as a map position; none for a missing or broken one. */
export function positionOf(point: GeoPoint | null | undefined): LatLng | undefined {
  const [longitude, latitude] = point?.coordinates ?? [];
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  return { latitude, longitude };
}

/** Room for the header above and for the sheet, which covers the lower half, below. */
export function frameMargins(): EdgePadding {
  return { top: hpercent(2), bottom: hpercent(50), left: wpercent(30), right: wpercent(30) };
}
