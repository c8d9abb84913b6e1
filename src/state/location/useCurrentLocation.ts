/*
 * Gives a component the location context value and throws when no LocationProvider is above it.
 */
import { useContext } from 'react';
import { LocationContext, type LocationContextValue } from './LocationContext';

export function useCurrentLocation(): LocationContextValue {
  const context = useContext(LocationContext);
  if (!context) throw new Error('The location store is read inside LocationProvider only');
  return context;
}
