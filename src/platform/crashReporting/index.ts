import * as Sentry from '@sentry/react-native';
import { config } from '../../core/config';
import type { CrashAttributes, CrashReporting } from './types';

export type { CrashAttributes, CrashReporting } from './types';

// Without CRASH_REPORTING_DSN the service stays off: every call returns at once and nothing is kept.
// The same SDK serves Android, iOS and the browser.
let state: 'idle' | 'active' | 'off' = 'idle';
let user: Record<string, string> = {};

function active(): boolean {
  if (state === 'idle') initCrashReporting();
  return state === 'active';
}

export function initCrashReporting(): void {
  if (state !== 'idle') return;
  const dsn = config.CRASH_REPORTING_DSN;
  if (!dsn) {
    state = 'off';
    return;
  }
  try {
    Sentry.init({
      dsn,
      environment: config.ENVIRONMENT,
      // Rider identity is set explicitly after sign-in; nothing else personal is sent.
      sendDefaultPii: false,
    });
    state = 'active';
  } catch {
    state = 'off';
  }
}

// A failing report must never reach the caller.
function guarded(action: () => void): void {
  if (!active()) return;
  try {
    action();
  } catch {
    // ignored on purpose
  }
}

export function addBreadcrumb(message: string): void {
  guarded(() => Sentry.addBreadcrumb({ message, level: 'info', category: 'app' }));
}

export function recordError(error: unknown): void {
  guarded(() => {
    Sentry.captureException(error);
  });
}

export function setUserId(id: string): void {
  user = id ? { ...user, id } : {};
  guarded(() => Sentry.setUser(id ? user : null));
}

export function setAttributes(attributes: CrashAttributes): void {
  user = { ...user, ...attributes };
  guarded(() => Sentry.setUser(user));
}

export const crashReporting: CrashReporting = {
  initCrashReporting,
  addBreadcrumb,
  recordError,
  setUserId,
  setAttributes,
};
