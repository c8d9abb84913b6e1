export type LatLng = { latitude: number; longitude: number };
/** [longitude, latitude], as the app expects positions from the back-end. */
export type LngLat = [number, number];

const EARTH_RADIUS_M = 6_371_000;
const rad = (deg: number) => (deg * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

export function distanceMeters(a: LatLng, b: LatLng): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Compass bearing from a to b in degrees, 0 = north, clockwise. */
function bearing(a: LatLng, b: LatLng): number {
  const y = Math.sin(rad(b.longitude - a.longitude)) * Math.cos(rad(b.latitude));
  const x =
    Math.cos(rad(a.latitude)) * Math.sin(rad(b.latitude)) -
    Math.sin(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.cos(rad(b.longitude - a.longitude));
  return (deg(Math.atan2(y, x)) + 360) % 360;
}

/** The point at `meters` from `from` in the direction `bearingDeg`. */
export function offset(from: LatLng, meters: number, bearingDeg: number): LatLng {
  const d = meters / EARTH_RADIUS_M;
  const b = rad(bearingDeg);
  const lat1 = rad(from.latitude);
  const lng1 = rad(from.longitude);
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(d) + Math.cos(lat1) * Math.sin(d) * Math.cos(b));
  const lng2 =
    lng1 +
    Math.atan2(Math.sin(b) * Math.sin(d) * Math.cos(lat1), Math.cos(d) - Math.sin(lat1) * Math.sin(lat2));
  return { latitude: deg(lat2), longitude: deg(lng2) };
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;
export const toLngLat = (p: LatLng): LngLat => [round6(p.longitude), round6(p.latitude)];
const fromLngLat = ([longitude, latitude]: LngLat): LatLng => ({ latitude, longitude });

function pathLength(path: LngLat[]): number {
  let total = 0;
  for (let i = 1; i < path.length; i++) total += distanceMeters(fromLngLat(path[i - 1]), fromLngLat(path[i]));
  return total;
}

/**
 * A smooth line between two points: a gentle S-curve (a cubic Bézier with side-offset control
 * points), sampled about every 40 m. What a route falls back to when no way over land is found.
 */
export function curve(from: LatLng, to: LatLng): { coordinates: LngLat[]; distance: number } {
  const straight = distanceMeters(from, to);
  const heading = bearing(from, to);
  // Bend left or right depending on the points, so the same trip always gets the same route.
  const side = Math.sin(from.latitude * 1000 + to.longitude * 1000) >= 0 ? 1 : -1;
  const bend = Math.min(straight * 0.12, 1500);
  const c1 = offset(offset(from, straight / 3, heading), bend, heading + 90 * side);
  const c2 = offset(offset(from, (2 * straight) / 3, heading), bend, heading - 90 * side);
  const steps = Math.max(20, Math.min(600, Math.ceil(straight / 40)));
  const coordinates: LngLat[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    const w0 = u * u * u;
    const w1 = 3 * u * u * t;
    const w2 = 3 * u * t * t;
    const w3 = t * t * t;
    coordinates.push(
      toLngLat({
        latitude: w0 * from.latitude + w1 * c1.latitude + w2 * c2.latitude + w3 * to.latitude,
        longitude: w0 * from.longitude + w1 * c1.longitude + w2 * c2.longitude + w3 * to.longitude,
      }),
    );
  }
  return { coordinates, distance: Math.round(pathLength(coordinates)) };
}

/** Cumulative distances along a path, for walking it at an even pace. */
export function cumulative(path: LngLat[]): number[] {
  const out = [0];
  for (let i = 1; i < path.length; i++)
    out.push(out[i - 1] + distanceMeters(fromLngLat(path[i - 1]), fromLngLat(path[i])));
  return out;
}

/** The position and heading at `meters` along a path. */
export function along(path: LngLat[], cum: number[], meters: number): { position: LatLng; heading: number } {
  const total = cum[cum.length - 1];
  const target = Math.max(0, Math.min(total, meters));
  let i = 1;
  while (i < cum.length - 1 && cum[i] < target) i++;
  const a = fromLngLat(path[i - 1]);
  const b = fromLngLat(path[i]);
  const span = cum[i] - cum[i - 1];
  const t = span > 0 ? (target - cum[i - 1]) / span : 1;
  return {
    position: {
      latitude: a.latitude + (b.latitude - a.latitude) * t,
      longitude: a.longitude + (b.longitude - a.longitude) * t,
    },
    heading: Math.round(bearing(a, b)),
  };
}
