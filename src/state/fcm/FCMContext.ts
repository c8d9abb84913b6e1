import { createContext } from 'react';
import type { CurrentTrip } from '../../backend/api';

export type FCMContextValue = {
  /** The trip as last fetched with a status; an empty record before that. */
  current: CurrentTrip;
  setCurrent: (trip: CurrentTrip) => void;
  /**
   * Reads the current trip and moves the trip state to it. With `navigateToTrip` (the default) a
   * trip in progress opens the trip screen; otherwise the ride stack stays where it is. Does nothing
   * without a stored bearer token; a failed read rejects.
   */
  fetchCurrent: (navigateToTrip?: boolean) => Promise<void>;
  /**
   * `fetchCurrent()` for the start's own return to the trip screen (a page reloaded there): served
   * by the read at start, so the trip is read once.
   */
  fetchCurrentAtLaunch: () => Promise<void>;
  /** Addresses of the current trip's pickup and destination; empty while unknown. */
  currentPickupAddress: string;
  currentDestinationAddress: string;
};

export const FCMContext = createContext<FCMContextValue | null>(null);
FCMContext.displayName = 'FCMContext';
