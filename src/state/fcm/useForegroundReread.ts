import { useCallback, useRef } from 'react';
import { Logger } from '../../core/Logger';
import { navigationRef } from '../../navigation/NavigationService';
import { type AppStateValue, currentAppState } from '../../platform/appState';

// When the app last turned inactive; kept for the whole process, like the stores.
let inactiveSince: number | undefined;

/** True when the signed-in branch shows the ride stack (modals above it do not count). */
export function rideStackShown(): boolean {
  if (!navigationRef.isReady()) return false;
  const main = navigationRef.getRootState()?.routes.find((route) => route.name === 'Main');
  const branch = main?.state;
  if (!branch) return false;
  return branch.routes[branch.index ?? branch.routes.length - 1]?.name === 'Ride';
}

/** True while the result modal is open, whatever is shown above it (a dialog of its own). */
export function resultModalOpen(): boolean {
  if (!navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routes.some((route) => route.name === 'ResultModal') ?? false;
}

/** True when the ride stack shows the trip screen on its top (modals above it do not count). */
export function tripScreenShown(): boolean {
  if (!rideStackShown()) return false;
  const main = navigationRef.getRootState()?.routes.find((route) => route.name === 'Main');
  const branch = main?.state;
  const ride = branch?.routes[branch.index ?? branch.routes.length - 1]?.state;
  if (!ride) return false;
  return ride.routes[ride.index ?? ride.routes.length - 1]?.name === 'RideTrip';
}

/**
 * The handler of app-state changes. Back in the foreground while signed in, the trip may have moved
 * on while the app slept, so `reread` reads it again, told whether the rider is in the ride stack.
 * `signedIn` is read at each change; false means signed out, undefined means no session store.
 */
export function useForegroundReread(
  reread: (inRideStack: boolean) => Promise<void>,
  signedIn: boolean | undefined,
): (next: AppStateValue) => void {
  const latest = useRef({ reread, signedIn });
  latest.current = { reread, signedIn };
  const lastAppState = useRef<AppStateValue | 'unknown'>(currentAppState());

  return useCallback((next: AppStateValue) => {
    try {
      const previous = lastAppState.current;
      lastAppState.current = next;
      if (next === 'inactive') inactiveSince = Date.now();
      if (next !== 'active' || (previous !== 'background' && previous !== 'inactive')) return;
      if (inactiveSince !== undefined) {
        const minutes = Math.round((Date.now() - inactiveSince) / 60000);
        Logger.breadcrumb(`app active again after ${minutes} min`);
      }
      if (latest.current.signedIn === false) return;
      latest.current
        .reread(rideStackShown())
        .catch((error) => Logger.warn('handleAppStateChange error', error));
    } catch (error) {
      Logger.warn('handleAppStateChange error', error);
    }
  }, []);
}
