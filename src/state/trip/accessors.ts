import { useCallback, useContext, useMemo } from 'react';
import type { AppTripState } from '../../core/constants';
import { HomeContext } from '../home/HomeContext';
import { TripContext, type TripContextValue } from './TripContext';

/**
 * The trip store's record, whose `setTripState` shows the state on the service home's ride tile as
 * well. The stores themselves do not read each other; the reader sits inside both.
 */
function useTripContext(): TripContextValue {
  const context = useContext(TripContext);
  if (!context) throw new Error('The trip store is read inside TripProvider only');
  const setHomeState = useContext(HomeContext)?.setHomeState;
  const setOwnState = context.setTripState;
  const setTripState = useCallback(
    (state: AppTripState) => {
      setOwnState(state);
      setHomeState?.(state);
    },
    [setOwnState, setHomeState],
  );
  return useMemo(() => ({ ...context, setTripState }), [context, setTripState]);
}

/**
 * Pickup and destination with their setters. The store itself resolves a newly set place id into its
 * address and position, once per id, whichever screens read it.
 */
export function useTripLocations() {
  const {
    pickupAddress,
    pickupPlaceId,
    pickupLocation,
    destinationAddress,
    destinationPlaceId,
    destinationLocation,
    setPickup,
    setDestination,
    setPickupAddress,
    setDestinationAddress,
  } = useTripContext();
  return useMemo(
    () => ({
      pickupAddress,
      pickupPlaceId,
      pickupLocation,
      destinationAddress,
      destinationPlaceId,
      destinationLocation,
      setPickup,
      setDestination,
      setPickupAddress,
      setDestinationAddress,
    }),
    [
      pickupAddress,
      pickupPlaceId,
      pickupLocation,
      destinationAddress,
      destinationPlaceId,
      destinationLocation,
      setPickup,
      setDestination,
      setPickupAddress,
      setDestinationAddress,
    ],
  );
}

export function useTripStatus() {
  const { tripState, setTripState } = useTripContext();
  return useMemo(() => ({ tripState, setTripState }), [tripState, setTripState]);
}

/** The whole record, for the stores that enclose screens (sign-out needs `resetDestination`). */
export function useTripStore(): TripContextValue {
  return useTripContext();
}
