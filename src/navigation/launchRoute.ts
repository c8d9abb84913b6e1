import { getStateFromPath } from '@react-navigation/native';
import { launchPath } from '../platform/launchAddress';
import { linkingScreens } from './routes';

type Level = { routes: { name: string; state?: Level }[]; index?: number };

// One options object for every look-up: the kit keeps the route table's compiled patterns per options
// object, and builds them afresh (tens of ms at a phone's CPU) for a new one.
const LINKING = { screens: linkingScreens };
// An address's chain never changes, and the launch address is asked for by several screens at start.
const chains = new Map<string, readonly string[]>();

function chainOf(path: string): readonly string[] {
  let level = getStateFromPath(path, LINKING) as Level | undefined;
  const chain: string[] = [];
  while (level) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    chain.push(route.name);
    level = route.state;
  }
  return chain;
}

/** The route names from the root down to the screen an address opens, by the route table's deep-link map. */
export function routeChainOf(path: string | null): readonly string[] {
  if (!path) return [];
  let chain = chains.get(path);
  if (!chain) {
    chain = chainOf(path);
    chains.set(path, chain);
  }
  return chain;
}

/** The innermost route an address opens. */
export function routeOfPath(path: string | null): string | undefined {
  return routeChainOf(path).at(-1);
}

/** Whether the app was opened (or reloaded) at the address of `route`. */
export function launchedAt(route: string): boolean {
  return routeOfPath(launchPath) === route;
}
