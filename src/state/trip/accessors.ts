import { useContext, useMemo } from 'react';
import { TripContext, type TripContextValue } from './TripContext';

function useTripContext(): TripContextValue {
  const context = useContext(TripContext);
  if (!context) throw new Error('The trip store is read inside TripProvider only');
  return context;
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
