import { withoutShareTokens } from './scrub';
import type { CrashAttributes, CrashReporting } from './types';

// The part of a Sentry SDK (React Native or browser flavour) the app uses.
export type CrashSdk = {
  init(options: {
    dsn: string;
    environment: string;
    sendDefaultPii: boolean;
    beforeBreadcrumb: <B>(breadcrumb: B) => B;
    beforeSend: <E>(event: E) => E;
  }): unknown;
  addBreadcrumb(breadcrumb: { message: string; level: 'info'; category: string }): void;
  captureException(error: unknown): unknown;
  setUser(user: Record<string, string> | null): void;
};

export type CrashSettings = { dsn: string; environment: string };

// Calls made while an SDK that loads asynchronously is still arriving wait here, oldest dropped first.
const MAX_PENDING = 100;

// Builds the contract over an SDK that is either at hand or still loading. Without a DSN the SDK is
// never touched: every call returns at once and nothing is kept.
export function createCrashReporting(
  settings: () => CrashSettings,
  loadSdk: () => CrashSdk | Promise<CrashSdk>,
): CrashReporting {
  let state: 'idle' | 'loading' | 'active' | 'off' = 'idle';
  let sdk: CrashSdk | undefined;
  let pending: Array<(ready: CrashSdk) => void> = [];
  let user: Record<string, string> = {};

  const start = (ready: CrashSdk, dsn: string, environment: string) => {
    ready.init({
      dsn,
      environment,
      sendDefaultPii: false,
      beforeBreadcrumb: withoutShareTokens,
      beforeSend: withoutShareTokens,
    });
    sdk = ready;
    state = 'active';
    const queued = pending;
    pending = [];
    for (const call of queued) safely(() => call(ready));
  };

  const initCrashReporting = () => {
    if (state !== 'idle') return;
    const { dsn, environment } = settings();
    if (!dsn) {
      state = 'off';
      return;
    }
    try {
      const loaded = loadSdk();
      if (loaded instanceof Promise) {
        state = 'loading';
        loaded.then(
          (ready) => safely(() => start(ready, dsn, environment), stop),
          () => stop(),
        );
      } else {
        start(loaded, dsn, environment);
      }
    } catch {
      stop();
    }
  };

  const stop = () => {
    state = 'off';
    sdk = undefined;
    pending = [];
  };

  const send = (call: (ready: CrashSdk) => void) => {
    if (state === 'idle') initCrashReporting();
    if (state === 'active' && sdk) {
      const ready = sdk;
      safely(() => call(ready));
    } else if (state === 'loading') {
      if (pending.length >= MAX_PENDING) pending.shift();
      pending.push(call);
    }
  };

  return {
    initCrashReporting,
    addBreadcrumb(message) {
      send((ready) => ready.addBreadcrumb({ message, level: 'info', category: 'app' }));
    },
    recordError(error) {
      send((ready) => {
        ready.captureException(error);
      });
    },
    setUserId(id) {
      user = id ? { ...user, id } : {};
      const current = id ? user : null;
      send((ready) => ready.setUser(current));
    },
    setAttributes(attributes: CrashAttributes) {
      user = { ...user, ...attributes };
      const current = user;
      send((ready) => ready.setUser(current));
    },
  };
}

// A failing report must never reach the caller.
function safely(action: () => void, onFailure?: () => void): void {
  try {
    action();
  } catch {
    onFailure?.();
  }
}
