import { useEffect } from 'react';
import { Logger } from '../../core/Logger';
import { launchedAt } from '../../navigation/launchRoute';

// Once per start: a page reloaded on the trip screen comes back to the trip instead of staying on
// the service home. The start-up always lands here first; the store's read at start, not a second
// one, says whether the trip is still going, and it opens then just as the ride tile opens it.
let handled = false;

export function useTripReturnAtLaunch(fetchCurrentAtLaunch: () => Promise<void>): void {
  useEffect(() => {
    if (handled) return;
    handled = true;
    if (!launchedAt('RideTrip')) return;
    fetchCurrentAtLaunch().catch((error: unknown) => Logger.warn('trip at launch could not be read', error));
  }, [fetchCurrentAtLaunch]);
}
