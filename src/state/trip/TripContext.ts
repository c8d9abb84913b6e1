import { createContext } from 'react';
import type { LngLat } from '../../backend/api';
import type { AppTripState } from '../../core/constants';

/** A position as the app keeps it. Numbers are absent when the back-end gave no coordinates. */
export type Position = { latitude: number | undefined; longitude: number | undefined };

export type TripLocationsState = {
  pickupAddress: string;
  pickupPlaceId: string | undefined;
  pickupLocation: Position | undefined;
  destinationAddress: string;
  destinationPlaceId: string | undefined;
  destinationLocation: Position | undefined;
  tripState: AppTripState;
};

/** Coordinates as the back-end sends them, [longitude, latitude]; empty when there are none. */
export type Coordinates = LngLat | readonly number[];

export type TripContextValue = TripLocationsState & {
  setPickup: (placeId: string) => void;
  setPickupAddress: (placeId: string, address: string, coordinates?: Coordinates) => void;
  setDestination: (placeId: string) => void;
  setDestinationAddress: (placeId: string, address: string, coordinates?: Coordinates) => void;
  /** Read through `useTripStatus` or `useTripStore`, it shows the state on the ride tile too. */
  setTripState: (state: AppTripState) => void;
  resetDestination: () => void;
  /** Sign-out: pickup, destination and trip state back to the start; look-ups under way are dropped. */
  forgetTrip: () => void;
};

export const TripContext = createContext<TripContextValue | null>(null);
