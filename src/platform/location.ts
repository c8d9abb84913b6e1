import * as Location from 'expo-location';
import type { DeviceLocation, LocationRecord } from './location.types';

export type { DeviceLocation, LocationCoords, LocationRecord, PositionOptions } from './location.types';

// The pickup is preset from this, so street-level accuracy is enough; the network fix comes fast.
// Each call asks for a new fix, so any `maximumAgeMs` is met.
export async function getCurrentPosition(): Promise<LocationRecord | null> {
  const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  if (!position?.coords) return null;
  return { coords: { latitude: position.coords.latitude, longitude: position.coords.longitude } };
}

export const deviceLocation: DeviceLocation = { getCurrentPosition };
