import type * as Leaflet from 'leaflet';
import type { Region } from '../../../core/constants/address';
import type { EdgePadding } from '../types';
import { cameraFor, focusPoint, paddedCorners, regionBetween, type Size, zoomToShow } from './camera';

// The camera's plain numbers read from and applied to a Leaflet map.

export function sizeOf(map: Leaflet.Map): Size {
  const size = map.getSize();
  return { width: size.x, height: size.y };
}

const zoomRange = (map: Leaflet.Map) => ({ min: map.getMinZoom(), max: map.getMaxZoom() });

// The region shown inside the padding.
export function regionOf(map: Leaflet.Map, padding: EdgePadding | undefined): Region {
  const size = sizeOf(map);
  const focus = focusPoint(size, padding);
  const { topLeft, bottomRight } = paddedCorners(size, padding);
  const at = (point: { x: number; y: number }) => {
    const latLng = map.containerPointToLatLng([point.x, point.y]);
    return { latitude: latLng.lat, longitude: latLng.lng };
  };
  return regionBetween(at(focus), at(topLeft), at(bottomRight));
}

export function zoomFor(map: Leaflet.Map, region: Region, padding: EdgePadding | undefined): number {
  return zoomToShow(region, sizeOf(map), padding, zoomRange(map));
}

// Puts the region's centre on the camera's target, zoomed so that its whole span shows.
export function showRegion(
  map: Leaflet.Map,
  region: Region,
  padding: EdgePadding | undefined,
  options: Leaflet.ZoomPanOptions,
) {
  const { centre, zoom } = cameraFor(region, sizeOf(map), padding, zoomRange(map));
  map.setView([centre.latitude, centre.longitude], zoom, options);
}

// Leaflet keeps no public flag for a zoom animation under way; 1.9's map has this one.
export function isZooming(map: Leaflet.Map): boolean {
  return (map as unknown as { _animatingZoom?: boolean })._animatingZoom === true;
}

export function setInteractive(map: Leaflet.Map, on: boolean) {
  for (const handler of [
    map.dragging,
    map.touchZoom,
    map.doubleClickZoom,
    map.scrollWheelZoom,
    map.boxZoom,
    map.keyboard,
  ]) {
    if (!handler) continue;
    if (on) handler.enable();
    else handler.disable();
  }
}
