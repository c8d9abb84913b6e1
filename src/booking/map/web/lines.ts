/*
 * Draws a polyline on the Leaflet map taken from context and renders nothing itself. One effect
 * makes and removes the line, another moves its points, and both reach it through a shared ref.
 */
import type * as Leaflet from 'leaflet';
import { useContext, useEffect, useRef } from 'react';
import { useLatest } from '../../../core/useLatest';
import type { LatLng, PolylineProps } from '../types';
import { MapContext } from './mapContext';

function toLatLngs(coordinates: readonly LatLng[]): Leaflet.LatLngExpression[] {
  return coordinates.map((point) => [point.latitude, point.longitude] as [number, number]);
}

// A line drawn on the web map; its points follow the props without drawing it anew.
export function MapLine({ coordinates, strokeColor = '#000', strokeWidth = 1 }: PolylineProps) {
  const context = useContext(MapContext);
  const line = useRef<Leaflet.Polyline | null>(null);
  const points = useLatest(coordinates);

  // A new colour or width replaces the line, starting from the latest points; new coordinates
  // alone do not run this effect.
  useEffect(() => {
    if (!context) return;
    const created = context.L.polyline(toLatLngs(points.current), {
      color: strokeColor,
      weight: strokeWidth,
      opacity: 1,
      interactive: false,
    }).addTo(context.map);
    line.current = created;
    return () => {
      created.remove();
      line.current = null;
    };
  }, [context, strokeColor, strokeWidth]);

  useEffect(() => {
    // Before the map exists the ref is null and this does nothing.
    line.current?.setLatLngs(toLatLngs(coordinates));
  }, [coordinates]);

  return null;
}
