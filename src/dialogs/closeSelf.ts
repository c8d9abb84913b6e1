import { type NavigationAction, StackActions } from '@react-navigation/native';

type StackNavigation = {
  getState(): { key: string; routes: readonly { key: string }[] } | undefined;
  dispatch(action: NavigationAction): void;
};

/**
 * Pops the given route off its own stack, wherever it stands. A callback run just before may already
 * have navigated (opened a route above, or closed this one); closing by key never removes another
 * screen, and a route that is already gone is left alone.
 */
export function closeSelf(navigation: StackNavigation, routeKey: string): void {
  const state = navigation.getState();
  if (!state?.routes.some((route) => route.key === routeKey)) return;
  navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
}
