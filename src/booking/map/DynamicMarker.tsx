/*
 * Draws a picture marker at a possibly partial location by handing it to MapMarker with the pin
 * kind's anchor and stacking order.
 */
import type { ImageSourcePropType } from 'react-native';
import { withDefaultCoords } from './coordinates';
import { MapMarker } from './Map';
import { MARKER_KINDS } from './markerKinds';
import type { PartialLatLng } from './types';

export type DynamicMarkerProps = {
  location?: PartialLatLng | null;
  marker?: ImageSourcePropType;
  identifier?: string;
};

// A picture marker that appears once its location is known.
export function DynamicMarker({ location, marker, identifier }: DynamicMarkerProps) {
  // An object lacking both coordinates still passes here and is drawn at the default centre.
  if (!location) return null;
  return (
    <MapMarker
      coordinate={withDefaultCoords(location)}
      image={marker}
      identifier={identifier}
      anchor={MARKER_KINDS.pin.anchor}
      zIndex={MARKER_KINDS.pin.zIndex}
    />
  );
}
