import type * as Leaflet from 'leaflet';
import { createContext } from 'react';
import type { BaseLayer } from '../baseLayer';
import type { LatLng } from '../types';
import type { LeafletModule } from './loadLeaflet';

export type MarkerEntry = { identifier: string; position: () => Leaflet.LatLng };

// What the markers and lines drawn inside a web map reach it by, once Leaflet has made it.
export type MapContextValue = {
  L: LeafletModule;
  map: Leaflet.Map;
  markers: Set<MarkerEntry>;
  base: BaseLayer;
  /** Limits the zoom for a view centred here (without tiles: to where names still show). */
  capZoomAt(at: LatLng): void;
};

export const MapContext = createContext<MapContextValue | null>(null);
