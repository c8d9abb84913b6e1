import { createContext } from 'react';
import type { TripStatus } from '../../core/constants';

/**
 * What the service home's ride tile shows. Push messages and the trip store write app trip states;
 * the start fetch writes the back-end's own status as it came ("SEARCHING", ...).
 */
export type HomeTripState = TripStatus | string;

export type HomeState = {
  homeTripState: HomeTripState;
  tripId: number | string | undefined;
};

export type HomeContextValue = {
  state: HomeState;
  setHomeState: (state: HomeTripState) => void;
  /** Sign-out: the tile back to "HOME" without a trip; a start fetch still under way is dropped. */
  forgetTrip: () => void;
};

export const INITIAL_HOME_STATE: HomeState = { homeTripState: 'HOME', tripId: undefined };

export const HomeContext = createContext<HomeContextValue | null>(null);
HomeContext.displayName = 'HomeContext';
