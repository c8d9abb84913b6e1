import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from 'react';
import type { DriverLocation } from '../backend/socket';

export type { DriverLocation };

/**
 * The driver's live position, held outside React state so that a new position redraws only the
 * components that read it (the driver marker, the arrival time), never the trip screen or its cards.
 */
export type DriverLocationStore = {
  get: () => DriverLocation | undefined;
  set: (location: DriverLocation | undefined) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createDriverLocationStore(initial?: DriverLocation): DriverLocationStore {
  let location = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => location,
    set: (next) => {
      if (next === location) return;
      location = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

// Outside a provider there is no driver on the way: readers see no position.
const noDriver = createDriverLocationStore();
const DriverLocationContext = createContext<DriverLocationStore>(noDriver);

/** Gives its subtree one position store; pass `store` to feed it from outside (the screen, a test). */
export function DriverLocationProvider({
  store,
  children,
}: {
  store?: DriverLocationStore;
  children: ReactNode;
}) {
  const [own] = useState(createDriverLocationStore);
  return <DriverLocationContext.Provider value={store ?? own}>{children}</DriverLocationContext.Provider>;
}

/** The store itself, for the one component that feeds it. */
export function useDriverLocationStore(): DriverLocationStore {
  return useContext(DriverLocationContext);
}

/** The latest driver position, or undefined while none is known. Redraws the caller per position. */
export function useDriverLocation(): DriverLocation | undefined {
  const store = useContext(DriverLocationContext);
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
