import { createContext } from 'react';
import type { TripStatus } from '../../core/constants';

/**
 * What the service home's ride tile shows. Trip-state writes put app trip states here; the read at
 * start puts the back-end's own status as it came ("SEARCHING", ...).
 */
export type HomeTripState = TripStatus | string;

export type HomeState = {
  homeTripState: HomeTripState;
  tripId: number | string | undefined;
};

export type HomeContextValue = {
  state: HomeState;
  setHomeState: (state: HomeTripState) => void;
  /** The tile's state and the id of its trip together (the read at start). */
  setHomeTrip: (state: HomeState) => void;
  /** Sign-out: the tile back to "HOME" without a trip. */
  forgetTrip: () => void;
};

export const INITIAL_HOME_STATE: HomeState = { homeTripState: 'HOME', tripId: undefined };

export const HomeContext = createContext<HomeContextValue | null>(null);
HomeContext.displayName = 'HomeContext';
