import type { NavigationState } from '@react-navigation/native';
import { navigationRef } from '../navigation/NavigationService';

// Reading the app's navigation state in tests: which screen is focused, which routes a stack holds.

/** The part of a navigation state (full or partial) these helpers read. */
export type Level = { index?: number; routes: { name: string; state?: Level; params?: object }[] };

export const rootState = () => navigationRef.getRootState() as NavigationState as Level;

/** The focused route of every navigator, outermost first. */
export function focusedPath(
  state: Level | undefined = navigationRef.isReady() ? rootState() : undefined,
): string[] {
  const names: string[] = [];
  while (state) {
    const route: Level['routes'][number] = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/** Routes of the navigator `path` leads to, e.g. routesAt('Main', 'Ride'). */
export function routesAt(...path: string[]): string[] {
  let state: Level | undefined = rootState();
  for (const name of path) state = state?.routes.find((route) => route.name === name)?.state;
  return state ? state.routes.map((route) => route.name) : [];
}
