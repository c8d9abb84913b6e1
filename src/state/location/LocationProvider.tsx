/*
 * Keeps the last known device position in React state and offers descendants one call that
 * refreshes it. A refresh first uses up the position requested at start, if a recent one is
 * waiting, and asks the device otherwise. The outcome is both stored for readers of the context
 * and returned to the caller, while a failure is only logged and returned.
 */
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { Logger } from '../../core/Logger';
import { deviceLocation, type LocationRecord } from '../../platform/location';
import { LocationContext, type LocationContextValue } from './LocationContext';
import { takePositionAhead } from './positionAhead';

export const NO_LOCATION: LocationRecord = { coords: { latitude: undefined, longitude: undefined } };

export function LocationProvider({ children }: { children: ReactNode }) {
  const [currentLocation, setCurrentLocation] = useState<LocationRecord>(NO_LOCATION);

  const getCurrentLocation = useCallback(async () => {
    try {
      // A null record becomes `NO_LOCATION`, so an earlier position is then overwritten with
      // undefined coordinates, whereas a rejection leaves it in place.
      const location = (await (takePositionAhead() ?? deviceLocation.getCurrentPosition())) ?? NO_LOCATION;
      setCurrentLocation(location);
      Logger.breadcrumb(
        `get current location location provider: ${location.coords.latitude} - ${location.coords.longitude}`,
      );
      return location.coords;
    } catch (error) {
      Logger.error(error, 'could not get location');
      return error;
    }
  }, []);

  const value = useMemo<LocationContextValue>(
    () => ({ currentLocation, getCurrentLocation }),
    [currentLocation, getCurrentLocation],
  );

  return <LocationContext.Provider value={value}>{children}</LocationContext.Provider>;
}
