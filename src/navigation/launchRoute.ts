import { getStateFromPath } from '@react-navigation/native';
import { launchPath } from '../platform/launchAddress';
import { linkingScreens } from './routes';

type Level = { routes: { name: string; state?: Level }[]; index?: number };

/** The route names from the root down to the screen an address opens, by the route table's deep-link map. */
export function routeChainOf(path: string | null): string[] {
  if (!path) return [];
  let level = getStateFromPath(path, { screens: linkingScreens }) as Level | undefined;
  const chain: string[] = [];
  while (level) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    chain.push(route.name);
    level = route.state;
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
