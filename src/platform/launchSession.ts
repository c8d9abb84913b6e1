import type { LaunchSession } from './launchSession.types';

export type { LaunchSession } from './launchSession.types';

// Android and iOS read the session asynchronously and carry the whole app in one bundle anyway.
export const launchSession: LaunchSession = {
  knownSignedOut: () => false,
  knownSignedIn: () => false,
  readAtOnce: () => null,
};
