import { config } from '../buildConfig';
import { createCrashReporting } from './adapter';
import type { CrashReporting } from './types';

export type { CrashAttributes, CrashReporting } from './types';

// Browser: the browser SDK in its own chunk, fetched only when CRASH_REPORTING_DSN is set, so a build
// without crash reporting does not carry it. Calls made while it loads are sent once it is there.
export const crashReporting: CrashReporting = createCrashReporting(
  () => ({ dsn: config.CRASH_REPORTING_DSN, environment: config.ENVIRONMENT }),
  () => import('@sentry/browser'),
);

export const { initCrashReporting, addBreadcrumb, recordError, setUserId, setAttributes } = crashReporting;
