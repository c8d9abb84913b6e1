import { getStateFromPath } from '@react-navigation/native';
import { launchPath } from '../platform/launchAddress';
import { linkingScreens } from './routes';

type Level = { routes: { name: string; state?: Level }[]; index?: number };

/** The innermost route an address opens, by the route table's deep-link map. */
export function routeOfPath(path: string | null): string | undefined {
  if (!path) return undefined;
  let level = getStateFromPath(path, { screens: linkingScreens }) as Level | undefined;
  let name: string | undefined;
  while (level) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    name = route?.name;
    level = route?.state;
  }
  return name;
}

/** Whether the app was opened (or reloaded) at the address of `route`. */
export function launchedAt(route: string): boolean {
  return routeOfPath(launchPath) === route;
}
