import type { LaunchSession } from './launchSession.types';
import { AUTH_TOKEN } from './secureStore.types';

export type { LaunchSession } from './launchSession.types';

// The key-value store and the session store both keep their values in localStorage on the web.
function readAtOnce(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    // Storage switched off: not known here; the app decides once its code is in.
    return null;
  }
}

function storageReadable(): boolean {
  try {
    return globalThis.localStorage !== undefined && globalThis.localStorage !== null;
  } catch {
    return false;
  }
}

export const launchSession: LaunchSession = {
  knownSignedOut: () => storageReadable() && !readAtOnce(AUTH_TOKEN),
  knownSignedIn: () => Boolean(readAtOnce(AUTH_TOKEN)),
  readAtOnce,
};
