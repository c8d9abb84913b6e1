import { DefaultCoords } from '../../core/constants/address';
import type { LatLng, PartialLatLng } from './types';

// Stores and the back-end may hand over a location with a coordinate missing; a marker then stands on
// the default map centre's value for that coordinate rather than at 0 or nowhere.
export function withDefaultCoords(location: PartialLatLng | null | undefined): LatLng {
  return {
    latitude: location?.latitude ?? DefaultCoords.latitude,
    longitude: location?.longitude ?? DefaultCoords.longitude,
  };
}
