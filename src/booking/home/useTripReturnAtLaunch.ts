import { useEffect } from 'react';
import { Logger } from '../../core/Logger';
import { launchedAt } from '../../navigation/launchRoute';

// Once per start: a page reloaded on the trip screen comes back to the trip instead of staying on
// the service home. The start-up always lands here first, so the trip is read and, when it is still
// going, opened just as the ride tile does.
let handled = false;

export function useTripReturnAtLaunch(fetchCurrent: () => Promise<void>): void {
  useEffect(() => {
    if (handled) return;
    handled = true;
    if (!launchedAt('RideTrip')) return;
    fetchCurrent().catch((error: unknown) => Logger.warn('trip at launch could not be read', error));
  }, [fetchCurrent]);
}
