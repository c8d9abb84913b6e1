import { currentOverrides } from './configuration';

/** Raised to the caller after a 401 while a token is stored; no answer and no message. */
export class SessionExpiredError extends Error {
  constructor() {
    super('');
    this.name = 'SessionExpiredError';
  }
}

// What a 401 to a stored session does is decided above this layer (the app opens its token-expired
// notice) and handed in at start-up; until then such an answer only fails the call.
let sessionExpiredAction: (() => void) | undefined;

/** Hands the client what to do when the back-end refuses the stored session; called once at start-up. */
export function whenSessionExpires(action: () => void): void {
  sessionExpiredAction = action;
}

export function openSessionExpired(): void {
  (currentOverrides().onSessionExpired ?? sessionExpiredAction)?.();
}
