import { useEffect } from 'react';
import { useDriverLocation } from './driverLocation';
import { TripDriver } from './map/TripDriver';

/** The driver marker at the latest position; `onPosition` runs once the marker is given a new one. */
export function LiveTripDriver({ onPosition }: { onPosition: () => void }) {
  const location = useDriverLocation();
  useEffect(() => {
    if (location) onPosition();
  }, [location, onPosition]);
  return <TripDriver location={location} />;
}
