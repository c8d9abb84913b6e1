import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { launchPath } from '../platform/launchAddress';
import { routeChainOf } from './launchRoute';
import { navigationRef } from './NavigationService';
import type { RouteName } from './routes';

// Screens whose address says everything they need: a page reloaded on one of them opens it again.
// The signed-in branch always starts on the service home (the session is checked first), so the
// service home sends the rider on, once per start, as far as the address goes.
export const REOPENED_AT_LAUNCH: ReadonlySet<RouteName> = new Set<RouteName>([
  'Profile',
  'FavAddresses',
  'Cards',
  'Help',
  'PastTrips',
]);

type Nested = { screen: string; params?: Nested };

/** The navigate action that opens the chain's last screen over the first screen of each level. */
export function reopenAction(chain: readonly string[]) {
  const [first, ...rest] = chain;
  if (!first) return undefined;
  const params = rest.reduceRight<Nested | undefined>(
    (inner, screen) => (inner ? { screen, params: inner } : { screen }),
    undefined,
  );
  return CommonActions.navigate(first, params);
}

let handled = false;

/** Once per start, from the service home: back to the screen the page was reloaded on. */
export function useScreenReturnAtLaunch(): void {
  useEffect(() => {
    if (handled) return;
    handled = true;
    const chain = routeChainOf(launchPath);
    const screen = chain.at(-1) as RouteName | undefined;
    if (!screen || !REOPENED_AT_LAUNCH.has(screen)) return;
    const action = reopenAction(chain);
    if (action && navigationRef.isReady()) navigationRef.dispatch(action);
  }, []);
}
