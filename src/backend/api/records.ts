// Shapes shared by several back-end records. Positions from the back-end are [longitude, latitude].
export type LngLat = [number, number];

/** A position as the app sends it. */
export type LatLng = { latitude: number; longitude: number };

/** A position as the back-end sends it: `coordinates` is [longitude, latitude]. */
export type GeoPoint = { coordinates: LngLat };

/** A route as the back-end sends it: a list of [longitude, latitude] pairs. */
export type GeoLine = { coordinates: LngLat[] };

/** The body of every error answer. */
export type ErrorBody = { code?: number | string; statusCode?: number | string; message?: string };
