import { type ReactNode, useCallback, useMemo, useState } from 'react';
import {
  HomeContext,
  type HomeContextValue,
  type HomeState,
  type HomeTripState,
  INITIAL_HOME_STATE,
} from './HomeContext';

/**
 * The coarse trip state of the service home's ride tile. It holds what it is told: the trip-status
 * engine decides what each push message and each read of the trip shows here, and every trip-state
 * write of the screens shows here too (`useTripStatus`).
 */
export function HomeProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<HomeState>(INITIAL_HOME_STATE);

  const setHomeState = useCallback((homeTripState: HomeTripState) => {
    setState((current) =>
      current.homeTripState === homeTripState ? current : { ...current, homeTripState },
    );
  }, []);

  const setHomeTrip = useCallback((next: HomeState) => {
    setState((current) =>
      current.homeTripState === next.homeTripState && current.tripId === next.tripId ? current : next,
    );
  }, []);

  const forgetTrip = useCallback(() => setState(INITIAL_HOME_STATE), []);

  const value = useMemo<HomeContextValue>(
    () => ({ state, setHomeState, setHomeTrip, forgetTrip }),
    [state, setHomeState, setHomeTrip, forgetTrip],
  );

  return <HomeContext.Provider value={value}>{children}</HomeContext.Provider>;
}
