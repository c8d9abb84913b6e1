import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { holdCallback } from './routeCallbacks';
import type { AllRoutesParamList, AppStackParamList, RouteName } from './routes';

// Code that is not a screen (stores, the HTTP client, the dialog service) moves between screens through
// this handle. Until the container attaches it, every call is dropped silently: stores start before the
// screen graph exists and must not crash or queue moves for later.
export const navigationRef = createNavigationContainerRef<AppStackParamList>();

/** True while `AppStack` is shown; nothing here consults it. */
export const isMountedRef: { current: boolean } = { current: false };

type ParamsArg<R extends RouteName> = undefined extends AllRoutesParamList[R]
  ? [params?: AllRoutesParamList[R]]
  : [params: AllRoutesParamList[R]];

function attached(): boolean {
  return navigationRef.isReady();
}

/**
 * Opens a route by the kit's lookup: the focused screen's navigator first, then those around it, then
 * those nested inside them. Every stack of the app returns to a route already in it (see `stackRouter`).
 */
function navigate<R extends RouteName>(name: R, ...[params]: ParamsArg<R>): void {
  if (!attached()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params as object | undefined));
}

/** Removes the top screen of the stack holding the focused screen. */
function pop(): void {
  if (!attached() || !navigationRef.canGoBack()) return;
  navigationRef.dispatch(StackActions.pop());
}

/** Closes the focused screen. */
function goBack(): void {
  if (!attached() || !navigationRef.canGoBack()) return;
  navigationRef.goBack();
}

/** Extra params go first so that `url` and `title` always win. */
function openWebModal(url: string, title: string, extra?: Record<string, unknown>): void {
  navigate('WebModal', { ...extra, url, title });
}

function openTermsModal(url: string, onPress: (accepted: boolean) => void): void {
  navigate('TermsModal', { url, onPress: holdCallback(onPress) });
}

function navigateToTrip(): void {
  navigate('RideTrip');
}

// A reset bubbles from the focused screen to the navigator that owns the named routes: here the
// signed-in stack of `RootNavigator`, whatever screen or modal is focused.
function resetTo(routes: { name: string; state?: { routes: { name: string }[] } }[]): void {
  if (!attached()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes }));
}

/** Replaces the signed-in stack with `Home` alone. Callers pass things by habit; they are ignored. */
function resetToRoot(..._ignored: unknown[]): void {
  resetTo([{ name: 'Home' }]);
}

/** Replaces the signed-in stack with `Ride` alone, on its first screen (the ride tabs). */
function resetToRide(): void {
  resetTo([{ name: 'Ride' }]);
}

/** Replaces the signed-in stack with `Ride` alone, whose own stack holds `RiderTabs` alone. */
function resetToTab(): void {
  resetTo([{ name: 'Ride', state: { routes: [{ name: 'RiderTabs' }] } }]);
}

export const NavigationService = {
  navigate,
  pop,
  goBack,
  openWebModal,
  openTermsModal,
  navigateToTrip,
  resetToRoot,
  resetToRide,
  resetToTab,
} as const;
