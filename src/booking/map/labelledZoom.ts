// How far the web map may zoom in at a place when its only drawing is its own base layer: no closer
// than where some name of the base layer still lies in view, so the map never shows an empty plane.

/** A name of the base layer and the zoom from which it is drawn. */
export type PlacedName = { latitude: number; longitude: number; fromZoom: number };

export type ViewSize = { width: number; height: number };

const TILE = 256;

// Web Mercator: x and y of a position in world units of a zoom-0 tile.
const worldX = (longitude: number) => ((longitude + 180) / 360) * TILE;
const worldY = (latitude: number) => {
  const sin = Math.sin((latitude * Math.PI) / 180);
  return (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * TILE;
};

// Room a name needs around its point: half a long name's width, a line's height.
const NAME_HALF_WIDTH = 60;
const NAME_HALF_HEIGHT = 12;

/**
 * The highest zoom (at most `max`) at which a name drawn from that zoom on lies inside the middle of a
 * view of this size centred on `at`: its whole width, its middle half in height (cards and headers
 * cover the rest on most screens). With no name near enough, `fallback`.
 */
export function labelledZoomCap(
  names: readonly PlacedName[],
  at: { latitude: number; longitude: number },
  size: ViewSize,
  { max, fallback }: { max: number; fallback: number },
): number {
  const roomX = size.width / 2 - NAME_HALF_WIDTH;
  const roomY = size.height / 4 - NAME_HALF_HEIGHT;
  if (roomX <= 0 || roomY <= 0) return fallback;
  const x = worldX(at.longitude);
  const y = worldY(at.latitude);
  let best = -Infinity;
  for (const name of names) {
    const dx = Math.abs(worldX(name.longitude) - x);
    const dy = Math.abs(worldY(name.latitude) - y);
    // At zoom z a world unit is 2^z pixels: the name stays in view while dx·2^z ≤ roomX.
    const zoom = Math.min(
      dx > 0 ? Math.log2(roomX / dx) : Number.POSITIVE_INFINITY,
      dy > 0 ? Math.log2(roomY / dy) : Number.POSITIVE_INFINITY,
      max,
    );
    if (zoom >= name.fromZoom && zoom > best) best = zoom;
  }
  return best === -Infinity ? fallback : best;
}
