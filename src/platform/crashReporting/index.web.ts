import { config } from '../buildConfig';
import { createCrashReporting } from './adapter';
import { crashRecorder, recordingCrashReporting } from './recorder';
import type { CrashReporting } from './types';

export type { CrashAttributes, CrashReporting } from './types';

// Outside production a page that set KAVLIN_CRASH_RECORDER=1 in localStorage before start reports into
// memory instead, readable as `__kavlinCrashRecorder`, so a browser test can audit what would be sent.
function recorderWanted(): boolean {
  if (config.ENVIRONMENT === 'production') return false;
  try {
    return globalThis.localStorage?.getItem('KAVLIN_CRASH_RECORDER') === '1';
  } catch {
    return false;
  }
}

function choose(): CrashReporting {
  if (!recorderWanted()) {
    // The browser SDK comes in its own chunk, fetched only when CRASH_REPORTING_DSN is set, so a build
    // without crash reporting does not carry it. Calls made while it loads are sent once it is there.
    return createCrashReporting(
      () => ({ dsn: config.CRASH_REPORTING_DSN, environment: config.ENVIRONMENT }),
      () => import('@sentry/browser'),
    );
  }
  (globalThis as { __kavlinCrashRecorder?: typeof crashRecorder }).__kavlinCrashRecorder = crashRecorder;
  return recordingCrashReporting;
}

export const crashReporting: CrashReporting = choose();

export const { initCrashReporting, addBreadcrumb, recordError, setUserId, setAttributes } = crashReporting;
