import * as Sentry from '@sentry/react-native';
import { config } from '../buildConfig';
import { createCrashReporting } from './adapter';
import type { CrashReporting } from './types';

export type { CrashAttributes, CrashReporting } from './types';

// Android and iOS: the React Native SDK, loaded with the bundle so native crashes are caught from the start.
// Off without CRASH_REPORTING_DSN.
export const crashReporting: CrashReporting = createCrashReporting(
  () => ({ dsn: config.CRASH_REPORTING_DSN, environment: config.ENVIRONMENT }),
  () => Sentry,
);

export const { initCrashReporting, addBreadcrumb, recordError, setUserId, setAttributes } = crashReporting;
