import type { LngLat } from '../../backend/api/records';
import { CITY_MOTORCYCLE_KMH, known, type MaybePosition } from './arrivalTime';

const M_PER_DEG_LAT = 111_195;

/**
 * Metres still to ride along `route` ([longitude, latitude] pairs) from the driver: from the point of
 * the route nearest the driver to its end, plus the way from the driver onto the route when they are
 * off it. Undefined without a usable route or position.
 */
export function remainingMeters(
  route: readonly LngLat[] | undefined,
  driver: MaybePosition,
): number | undefined {
  if (!route || route.length < 2 || !known(driver)) return undefined;
  if (!route.every((p) => Number.isFinite(p[0]) && Number.isFinite(p[1]))) return undefined;
  // Flat metres around the driver: a city-sized route bends too little for the globe to matter.
  const mPerDegLon = M_PER_DEG_LAT * Math.cos((driver.latitude * Math.PI) / 180);
  const xy = ([longitude, latitude]: LngLat) => [
    (longitude - driver.longitude) * mPerDegLon,
    (latitude - driver.latitude) * M_PER_DEG_LAT,
  ];
  const points = route.map(xy);
  // Length of the route from each point to its end.
  const tail = new Array<number>(points.length).fill(0);
  for (let i = points.length - 2; i >= 0; i--)
    tail[i] = tail[i + 1] + Math.hypot(points[i + 1][0] - points[i][0], points[i + 1][1] - points[i][1]);

  let best = Number.POSITIVE_INFINITY;
  let bestLeft = 0;
  for (let i = 0; i + 1 < points.length; i++) {
    const [ax, ay] = points[i];
    const dx = points[i + 1][0] - ax;
    const dy = points[i + 1][1] - ay;
    const span = dx * dx + dy * dy;
    // The driver sits at the origin.
    const t = span > 0 ? Math.max(0, Math.min(1, -(ax * dx + ay * dy) / span)) : 0;
    const off = Math.hypot(ax + t * dx, ay + t * dy);
    const left = off + (1 - t) * Math.sqrt(span) + tail[i + 1];
    // The nearest leg decides; of legs as near, the one further along.
    if (off < best - 1e-6 || (Math.abs(off - best) <= 1e-6 && left < bestLeft)) {
      best = off;
      bestLeft = left;
    }
  }
  return bestLeft;
}

/** Whole minutes to the destination at a motorcycle's city pace, never below 1; undefined as above. */
export function minutesLeft(route: readonly LngLat[] | undefined, driver: MaybePosition): number | undefined {
  const metres = remainingMeters(route, driver);
  if (metres === undefined) return undefined;
  return Math.max(1, Math.ceil((metres / 1000 / CITY_MOTORCYCLE_KMH) * 60));
}
