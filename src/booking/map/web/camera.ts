import type { Region } from '../../../core/constants/address';
import { fitInsets } from '../padding';
import type { EdgePadding, LatLng, Point } from '../types';

// The web map's camera as plain numbers: where the target of a padded map lies, which zoom shows a
// region, how far the zoom may go, and how a move or a removal is carried out. Leaflet's map only
// reads and applies them (leafletCamera.ts, useLeafletMap.ts).

// Google's maps go a little further; 20 is where street detail ends.
export const MAX_ZOOM = 20;
export const MIN_ZOOM = 3;

export type Size = { width: number; height: number };
export type ZoomRange = { min: number; max: number };

const TILE = 256;
// Where Leaflet's spherical Mercator stops: the square world.
const MAX_LATITUDE = 85.0511287798;

export function hasRoom(size: Size): boolean {
  return size.width > 0 && size.height > 0;
}

/** A position in pixels of the whole world at this zoom (Leaflet's EPSG:3857 layer points). */
export function project({ latitude, longitude }: LatLng, zoom: number): Point {
  const scale = TILE * 2 ** zoom;
  const sin = Math.sin((Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * Math.PI) / 180);
  return {
    x: scale * ((longitude + 180) / 360),
    y: scale * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

export function unproject({ x, y }: Point, zoom: number): LatLng {
  const scale = TILE * 2 ** zoom;
  return {
    latitude: ((2 * Math.atan(Math.exp((0.5 - y / scale) * 2 * Math.PI)) - Math.PI / 2) * 180) / Math.PI,
    longitude: (x / scale) * 360 - 180,
  };
}

// Where in the map's box the camera's target sits: the middle of the area inside the padding, as on
// Google's map, so that a centred point is not hidden under a card laid over the map.
export function focusPoint(size: Size, padding: EdgePadding | undefined): Point {
  const inset = fitInsets(size, padding);
  return {
    x: inset.left + (size.width - inset.left - inset.right) / 2,
    y: inset.top + (size.height - inset.top - inset.bottom) / 2,
  };
}

/** The corners of the area inside the padding, in the map's own pixels. */
export function paddedCorners(
  size: Size,
  padding: EdgePadding | undefined,
): { topLeft: Point; bottomRight: Point } {
  const inset = fitInsets(size, padding);
  return {
    topLeft: { x: inset.left, y: inset.top },
    bottomRight: { x: size.width - inset.right, y: size.height - inset.bottom },
  };
}

/** The region shown with its target on `centre` and the padded area between these corners. */
export function regionBetween(centre: LatLng, topLeft: LatLng, bottomRight: LatLng): Region {
  return {
    latitude: centre.latitude,
    longitude: centre.longitude,
    latitudeDelta: topLeft.latitude - bottomRight.latitude,
    longitudeDelta: bottomRight.longitude - topLeft.longitude,
  };
}

/** South-west and north-east corners of a region, as [latitude, longitude] pairs. */
export function regionBounds(region: Region): [[number, number], [number, number]] {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  return [
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  ];
}

/** The zoom (within the range; the map zooms in any fraction) at which the region's whole span fits inside the padding. */
export function zoomToShow(
  region: Region,
  size: Size,
  padding: EdgePadding | undefined,
  range: ZoomRange,
): number {
  const inset = fitInsets(size, padding);
  const [south, west] = regionBounds(region)[0];
  const [north, east] = regionBounds(region)[1];
  const northWest = project({ latitude: north, longitude: west }, 0);
  const southEast = project({ latitude: south, longitude: east }, 0);
  const scale = Math.min(
    (size.width - inset.left - inset.right) / Math.abs(southEast.x - northWest.x),
    (size.height - inset.top - inset.bottom) / Math.abs(southEast.y - northWest.y),
  );
  return Math.max(range.min, Math.min(range.max, Math.log2(scale)));
}

/** The map's centre and zoom that put the region's centre on the target, zoomed so its whole span shows. */
export function cameraFor(
  region: Region,
  size: Size,
  padding: EdgePadding | undefined,
  range: ZoomRange,
): { centre: LatLng; zoom: number } {
  const zoom = zoomToShow(region, size, padding, range);
  const focus = focusPoint(size, padding);
  const target = project(region, zoom);
  const centre = unproject(
    { x: target.x - (focus.x - size.width / 2), y: target.y - (focus.y - size.height / 2) },
    zoom,
  );
  return { centre, zoom };
}

// Whether the map already shows this region: the same centre at the zoom the region asks for. (Its spans
// are not compared: one of them is always wider than asked, by the map's own shape.)
export function showsRegion(shown: Region, zoom: number, wanted: Region, wantedZoom: number): boolean {
  return (
    Math.abs(shown.latitude - wanted.latitude) < 1e-7 &&
    Math.abs(shown.longitude - wanted.longitude) < 1e-7 &&
    Math.abs(zoom - wantedZoom) < 0.01
  );
}

/**
 * The closest zoom for a view centred on `at`. Without tiles, closer in than where the drawing still
 * names a place the map would be an empty plane: the zoom stops there (`capAt`, the base layer's).
 */
export function zoomLimit({
  tiles,
  size,
  asked = MAX_ZOOM,
  at,
  capAt,
}: {
  tiles: boolean;
  size: Size;
  asked?: number;
  at: LatLng;
  capAt: (at: LatLng, size: Size, max: number) => number;
}): number {
  if (tiles || !hasRoom(size)) return asked;
  return capAt(at, size, asked);
}

/** Without tiles nothing exists beyond the drawing: the farthest zoom at which it still fills the map, or null for no floor of its own. */
export function minZoomOverBase(tiles: boolean, size: Size, zoomOfBase: () => number): number | null {
  if (tiles || !hasRoom(size)) return null;
  return Math.max(MIN_ZOOM, zoomOfBase());
}

/** The padding a fit to markers leaves: the map's own plus the fit's, in Leaflet's form. */
export function fitPadding(
  size: Size,
  mapPadding: EdgePadding | undefined,
  edgePadding: EdgePadding | undefined,
): { paddingTopLeft: [number, number]; paddingBottomRight: [number, number] } {
  const insets = fitInsets(size, mapPadding, edgePadding);
  return { paddingTopLeft: [insets.left, insets.top], paddingBottomRight: [insets.right, insets.bottom] };
}

export function moveAnimation(durationMs = 500): { animate: boolean; duration: number } {
  return { animate: durationMs > 0, duration: durationMs / 1000 };
}

// A zoom animation ends on a timer of Leaflet's own that moves the panes: a map removed before it fires
// would be read without them (a TypeError in the console). Such a move ends within 250 ms.
export function removalOf(zooming: boolean): 'now' | 'after-zoom' {
  return zooming ? 'after-zoom' : 'now';
}
