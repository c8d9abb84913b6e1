// Shared by the app's tests (owner: engine). The app's foreground state comes from the operating
// system, which Jest does not have, so tests replace src/platform/appState with this fake:
//
//   jest.mock('../../platform/appState', () => require('../../test/appStateMock').appStateModule);
//   appStateMock.change('background');   // the rider leaves the app
//   appStateMock.change('active');       // and comes back
import type { AppStateListener, AppStateValue } from '../platform/appState';

let state: AppStateValue | 'unknown' = 'active';
const listeners = new Set<AppStateListener>();

export const appStateMock = {
  /** Moves to `next` and tells every listener, as the platform does. */
  change(next: AppStateValue) {
    state = next;
    for (const listener of [...listeners]) listener(next);
  },
  listenerCount: () => listeners.size,
  /** Back to an app in the foreground with nobody listening (call it in `beforeEach`). */
  reset() {
    state = 'active';
    listeners.clear();
  },
};

export const appStateModule = {
  currentAppState: () => state,
  onAppStateChange(listener: AppStateListener) {
    const entry: AppStateListener = (next) => listener(next);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },
};
