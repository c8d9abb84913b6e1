import { MapLine } from '../../booking/map';

// A route as the back-end sends it: [longitude, latitude] pairs.
export type Direction = { coordinates?: readonly (readonly number[])[] | null } | null;

export const ROUTE_COLOR = 'rgba(58, 194, 214, 0.7)';

export function routePoints(direction: Direction | undefined) {
  return (direction?.coordinates ?? []).map(([longitude, latitude]) => ({ latitude, longitude }));
}

// The proposed or driven route; drawing it never moves the camera.
export function Polyline({ direction }: { direction?: Direction }) {
  return <MapLine coordinates={routePoints(direction)} strokeWidth={3} strokeColor={ROUTE_COLOR} />;
}
