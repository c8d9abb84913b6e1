import { type MutableRefObject, useEffect } from 'react';
import type { CurrentTrip } from '../backend/api';
import { useDriverSocket } from '../backend/socket';
import { useDriverLocationStore } from './driverLocation';

/**
 * Holds the driver location socket for the trip screen and hands each position to the position store,
 * so that a position redraws only its readers. Draws nothing.
 */
export function DriverSocketFeed({
  current,
  tripState,
  closeRef,
}: {
  current: CurrentTrip;
  tripState: string;
  closeRef: MutableRefObject<() => void>;
}) {
  const store = useDriverLocationStore();
  const { driverLocation, closeConnection } = useDriverSocket(current, tripState);
  useEffect(() => store.set(driverLocation), [store, driverLocation]);
  useEffect(() => {
    closeRef.current = closeConnection;
  }, [closeRef, closeConnection]);
  return null;
}
