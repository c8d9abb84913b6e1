import { createContext } from 'react';
import type { LocationCoords, LocationRecord } from '../../platform/location';

/** What `getCurrentLocation` hands back when the device gave no position: the failure itself. */
export type LocationFailure = Error | unknown;

export type LocationContextValue = {
  currentLocation: LocationRecord;
  /** Never rejects: on failure it answers the failure value and keeps `currentLocation`. */
  getCurrentLocation: () => Promise<LocationCoords | LocationFailure>;
};

export const LocationContext = createContext<LocationContextValue | null>(null);
LocationContext.displayName = 'LocationContext';

/** True when a `getCurrentLocation` answer carries both numbers. */
export function hasPosition(value: unknown): value is { latitude: number; longitude: number } {
  const coords = value as Partial<LocationCoords> | null | undefined;
  return typeof coords?.latitude === 'number' && typeof coords?.longitude === 'number';
}
