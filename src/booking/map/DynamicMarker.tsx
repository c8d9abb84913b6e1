/*
 * Places a single picture on the map through the shared marker wrapper, and holds the pin anchor
 * that AddressMarker uses as well.
 */
import type { ImageSourcePropType } from 'react-native';
import { withDefaultCoords } from './coordinates';
import { MapMarker } from './Map';
import type { PartialLatLng } from './types';

export type DynamicMarkerProps = {
  location?: PartialLatLng | null;
  marker?: ImageSourcePropType;
  identifier?: string;
};

/**
 * Fractions from the top left: on a 40 by 40 picture the coordinate sits 14 across and 36 down.
 */
export const PIN_ANCHOR = { x: 0.35, y: 0.9 } as const;

// A picture marker that appears once its location is known.
export function DynamicMarker({ location, marker, identifier }: DynamicMarkerProps) {
  if (!location) return null;
  return (
    <MapMarker
      coordinate={withDefaultCoords(location)}
      image={marker}
      identifier={identifier}
      anchor={PIN_ANCHOR}
    />
  );
}
