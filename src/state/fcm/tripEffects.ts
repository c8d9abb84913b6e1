// The engine's effects carried out: the screen graph, the device store, the dialogs, the stores.
import { API } from '../../backend/api';
import { parseError } from '../../backend/ErrorReporter';
import { tripsKeys } from '../../backend/queries/trips';
import { queryClient } from '../../backend/queryClient';
import { type AppTripState, LAST_TRIP_ID } from '../../core/constants';
import { Logger } from '../../core/Logger';
import { NavigationService } from '../../navigation/NavigationService';
import { holdCallback } from '../../navigation/routeCallbacks';
import { setItem } from '../../platform/keyValueStore';
import type { HomeState, HomeTripState } from '../home/HomeContext';
import type { Screen, TripEffect } from './tripEngine';
import { resultModalOpen, tripScreenShown } from './useForegroundReread';

// Ridden to the end, or ended by an operator: either way the trip has a result to rate.
const FINISHED_STATUSES: readonly string[] = ['FINISHED', 'ADMIN_FINISHED'];

/** The ride home tab with nothing of the ride stack above it, from wherever the rider is. */
function showRideHome(): void {
  NavigationService.navigate('Ride', { screen: 'RiderTabs', params: { screen: 'RiderHome' } });
}

function open(screen: Screen): void {
  switch (screen) {
    case 'tripScreen':
      NavigationService.navigate('Ride', { screen: 'RideTrip' });
      break;
    case 'rideHome':
      // Opened from the root stack, `Ride` returns to `Main` and so closes the result modal over it:
      // a later read finding no trip (a second reconnect, a return to the foreground) would take the
      // rating away. The modal's own close leads home.
      if (resultModalOpen()) break;
      NavigationService.navigate('Ride', { screen: 'RiderHome' });
      break;
    case 'noNearDriver':
      NavigationService.navigate('NoNearByDriver', { close: holdCallback(showRideHome) });
      break;
    case 'resultModal':
      NavigationService.navigate('ResultModal');
      break;
    case 'rideTabs':
      NavigationService.resetToRide();
      break;
  }
}

// The one writer of the stored trip id; the result modal removes it.
function saveLastTripId(id: string, saved: string): Promise<void> {
  return setItem(LAST_TRIP_ID, id).then(() => Logger.breadcrumb(saved));
}

/**
 * A trip that ended while the app heard nothing: a finished one opens its result, as the finish
 * message would have; otherwise (or when its end cannot be read) the trip screen, which has nothing
 * left to show, gives way to the ride home, which opens a result still waiting to be rated.
 */
async function settleEndedTrip(id: string): Promise<void> {
  try {
    const trip = await API.core.getFinishedTrip(id);
    if (FINISHED_STATUSES.includes(String(trip?.status))) {
      await saveLastTripId(id, `trip ended unseen, last trip id saved: ${id}`);
      void queryClient.invalidateQueries({ queryKey: tripsKeys.history });
      open('resultModal');
      return;
    }
    Logger.breadcrumb(`trip ended unseen: ${trip?.status} `);
  } catch (error) {
    Logger.warn('reading the ended trip failed', error);
  }
  if (tripScreenShown()) showRideHome();
}

/** What the effects act on besides the screen graph and the device store. */
export type TripEffectTargets = {
  /** The trip store's state, shown on the ride tile too. */
  setTripState: (state: AppTripState) => void;
  /** The ride tile alone. */
  setHomeState: (state: HomeTripState) => void;
  /** The ride tile and the id of the trip it shows. */
  setHomeTrip: (state: HomeState) => void;
  /** A read of the trip that opens the trip screen when there is one. */
  fetchCurrent: () => Promise<void>;
};

/**
 * Runs the engine's effects in order. Waits where an effect says so; a failure of a waited step
 * rejects (the caller logs it), a failure of one not waited for is logged here.
 */
export async function runTripEffects(
  effects: readonly TripEffect[],
  targets: TripEffectTargets,
): Promise<void> {
  for (const effect of effects) {
    switch (effect.type) {
      case 'breadcrumb':
        Logger.breadcrumb(effect.text);
        break;
      case 'setTripState':
        targets.setTripState(effect.state);
        break;
      case 'setHomeState':
        if ('tripId' in effect) targets.setHomeTrip({ homeTripState: effect.state, tripId: effect.tripId });
        else targets.setHomeState(effect.state);
        break;
      case 'saveLastTripId': {
        const write = saveLastTripId(effect.id, effect.saved);
        if (effect.wait) await write;
        else write.catch((error) => Logger.warn('LAST_TRIP_ID write failed', error));
        break;
      }
      case 'fetchCurrent': {
        const read = targets.fetchCurrent();
        if (effect.wait) await read;
        else read.catch((error) => Logger.warn('handleNewEvent error', error));
        break;
      }
      case 'navigate':
        open(effect.to);
        break;
      case 'showError':
        parseError(effect.error);
        break;
      case 'settleEndedTrip':
        // Not waited for: the read that found the trip gone is done; this only follows up on it.
        void settleEndedTrip(effect.id);
        break;
      case 'invalidateHistory':
        // Not awaited: a history screen that is open refetches by itself; a failure there is its own.
        void queryClient.invalidateQueries({ queryKey: tripsKeys.history });
        break;
    }
  }
}
