import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

// The app's flows rely on `navigate` returning to a route already in a stack (dropping the screens
// above it and merging the new params) instead of pushing a second copy: opening `Home` from the ride
// stack must leave no ride screens behind, and a dialog already shown takes the new params. The kit's
// stack pushes by default, so every stack of the app gets this override (nested `screen` params are
// turned into the same NAVIGATE action, so they follow it too).
export function returnToExistingRoute<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type !== 'NAVIGATE') return original.getStateForAction(state, action, options);
      const payload = action.payload as { pop?: boolean; merge?: boolean } | undefined;
      const returning = { ...action, payload: { ...payload, pop: true, merge: true } } as Action;
      return original.getStateForAction(state, returning, options);
    },
  };
}
