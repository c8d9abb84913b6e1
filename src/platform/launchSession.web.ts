import type { LaunchSession } from './launchSession.types';
import { AUTH_TOKEN } from './secureStore.types';

export type { LaunchSession } from './launchSession.types';

export const launchSession: LaunchSession = {
  knownSignedOut() {
    try {
      return !globalThis.localStorage?.getItem(AUTH_TOKEN);
    } catch {
      // Storage switched off: not known here; the app decides once its code is in.
      return false;
    }
  },
};
