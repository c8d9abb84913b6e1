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

// The pin stands above its point by 0.9 of its 44 units.
const PIN_ABOVE = 0.9 * 44;

/**
 * Room for the sheet, which rests over the lower third, below; above, room for the northern pin,
 * which stands above its point and would otherwise reach under the header.
 */
export function frameMargins(): EdgePadding {
  return { top: hpercent(2) + PIN_ABOVE, bottom: hpercent(50), left: wpercent(30), right: wpercent(30) };
}
