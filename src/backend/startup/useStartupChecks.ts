import { useEffect } from 'react';
import { Logger } from '../../core/Logger';
import { isMountedRef, NavigationService } from '../../navigation/NavigationService';
import { connectivity } from '../../platform/connectivity';
import { getAppVersion } from '../../platform/device';
import { type AppSettings, settingsApi } from '../api/settings';
import { dismissDialog } from '../DialogService';
import { parseError } from '../ErrorReporter';
import { settingsKeys, settingsQuery } from '../queries/settings';
import { queryClient } from '../queryClient';

export type StartupDependencies = {
  fetchSettings: () => Promise<AppSettings | null | undefined>;
  installedVersion: () => string;
  openForceUpdate: () => void;
  reportError: (error: unknown) => void;
  /** Told why the settings (or the check's code) could not be fetched; by default `reportError`. */
  reportUnfetched?: (error: unknown) => void;
};

const defaults: StartupDependencies = {
  // Through the cache, so every later reader of "getSettings" starts from this answer.
  fetchSettings: () => queryClient.fetchQuery(settingsQuery()),
  installedVersion: getAppVersion,
  openForceUpdate: () => NavigationService.navigate('ForceUpdate'),
  reportError: parseError,
};

/**
 * Fetches the back-end settings and opens ForceUpdate when the installed app is older than required.
 * Resolves false when the settings (or the check's own code) could not be fetched, so the check can be
 * run again.
 */
export async function runStartupChecks(deps: Partial<StartupDependencies> = {}): Promise<boolean> {
  const { fetchSettings, installedVersion, openForceUpdate, reportError } = { ...defaults, ...deps };
  const reportUnfetched = deps.reportUnfetched ?? reportError;
  let settings: AppSettings | null | undefined;
  try {
    settings = await fetchSettings();
  } catch (error) {
    reportUnfetched(error);
    return false;
  }
  // The version comparison is needed only once the settings are in: its code is fetched then, off
  // the first screen's path (on the web). Not fetched is like no settings: the check runs again.
  let versions: typeof import('./forceUpdate');
  try {
    versions = await import('./forceUpdate');
  } catch (error) {
    reportUnfetched(error);
    return false;
  }
  const { isForceUpdateRequired, UnusableVersionError } = versions;
  try {
    Logger.log('appSettings::', settings);
    if (!settings) return true;
    const installed = installedVersion();
    Logger.log('appSettings:', settings.appVersion);
    if (isForceUpdateRequired(settings.appVersion, installed)) openForceUpdate();
  } catch (error) {
    // A broken version text must never lock riders out: no forced update, but say so.
    if (error instanceof UnusableVersionError) Logger.warn('Force update check skipped: ', error.message);
    reportError(error);
  }
  return true;
}

type Phase = 'idle' | 'running' | 'done' | 'failed';
let phase: Phase = 'idle';

// Neither platform reliably says when the connection is back (a browser may never fire "online", and a
// back-end that was down says nothing at all), so a check the network cut short also retries on a timer.
export const STARTUP_RETRY_MS = 3000;
export const LOST_NOTICE_MS = 2000;
let retryMs = STARTUP_RETRY_MS;
let retryTimer: ReturnType<typeof setTimeout> | undefined;

/** Sets the wait before a quiet retry; the tests shorten it, so they need not wait seconds for one. */
export function setStartupRetryInterval(ms: number = STARTUP_RETRY_MS): void {
  retryMs = ms;
}

function cancelRetry(): void {
  if (retryTimer !== undefined) clearTimeout(retryTimer);
  retryTimer = undefined;
}

// The rider is told once that the check could not reach the back-end; the retries that follow are
// quiet, and stay off the shared settings read too, whose readers would report each failure again.
// A reconnect starts a new round that may tell again.
const quietRetry: Partial<StartupDependencies> = {
  fetchSettings: async () => {
    const settings = await settingsApi.getSettings();
    queryClient.setQueryData(settingsKeys.all, settings);
    return settings;
  },
  reportUnfetched: (error) =>
    Logger.warn('start-up check retry failed', error instanceof Error ? error.message : error),
};

function startChecks(quiet = false): void {
  cancelRetry();
  phase = 'running';
  void runStartupChecks(quiet ? quietRetry : {}).then((fetched) => {
    phase = fetched ? 'done' : 'failed';
    if (fetched) {
      // The back-end answered: a network notice still open is out of date.
      dismissDialog('network');
    } else if (isMountedRef.current) {
      retryTimer = setTimeout(() => startChecks(true), retryMs);
    }
  });
}

/**
 * The root stack's start-up work: runs once per process, however often AppStack mounts. When the
 * connection comes back, the network notice closes and a check the network cut short runs again.
 */
export function useStartupChecks(): void {
  useEffect(() => {
    isMountedRef.current = true;
    if (phase === 'idle') startChecks();
    else if (phase === 'failed') retryTimer ??= setTimeout(() => startChecks(true), retryMs);
    // A back-end gone for more than a moment is told with the network notice; a blip is not.
    let lostNotice: ReturnType<typeof setTimeout> | undefined;
    const stopLost = connectivity.onConnectionLost(() => {
      if (lostNotice === undefined)
        lostNotice = setTimeout(() => {
          lostNotice = undefined;
          parseError({ networkError: true });
        }, LOST_NOTICE_MS);
    });
    const stopListening = connectivity.onReconnect(() => {
      if (lostNotice !== undefined) clearTimeout(lostNotice);
      lostNotice = undefined;
      dismissDialog('network');
      if (phase === 'failed') startChecks();
    });
    return () => {
      stopLost();
      if (lostNotice !== undefined) clearTimeout(lostNotice);
      stopListening();
      cancelRetry();
      isMountedRef.current = false;
    };
  }, []);
}
