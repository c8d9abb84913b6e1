import { AppState, type AppStateStatus } from 'react-native';

// The app's foreground state. React Native reports "active", "background" and, on iOS only,
// "inactive" (a call, the app switcher); react-native-web maps page visibility onto the first two.

export type AppStateValue = AppStateStatus;
export type AppStateListener = (state: AppStateValue) => void;

/** The state as it is now; "unknown" before the platform has reported one. */
export function currentAppState(): AppStateValue | 'unknown' {
  return (AppState.currentState as AppStateValue | null | undefined) ?? 'unknown';
}

/** Called with every change of state; returns the unsubscribe function. */
export function onAppStateChange(listener: AppStateListener): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
