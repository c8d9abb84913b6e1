import { useEffect } from 'react';
import { Logger } from '../../core/Logger';
import { isMountedRef, NavigationService } from '../../navigation/NavigationService';
import { getAppVersion } from '../../platform/device';
import type { AppSettings } from '../api/settings';
import { parseError } from '../ErrorReporter';
import { settingsQuery } from '../queries/settings';
import { queryClient } from '../queryClient';
import { isForceUpdateRequired, UnusableVersionError } from './forceUpdate';

export type StartupDependencies = {
  fetchSettings: () => Promise<AppSettings | null | undefined>;
  installedVersion: () => string;
  openForceUpdate: () => void;
  reportError: (error: unknown) => void;
};

const defaults: StartupDependencies = {
  // Through the cache, so every later reader of "getSettings" starts from this answer.
  fetchSettings: () => queryClient.fetchQuery(settingsQuery()),
  installedVersion: getAppVersion,
  openForceUpdate: () => NavigationService.navigate('ForceUpdate'),
  reportError: parseError,
};

/** Fetches the back-end settings and opens ForceUpdate when the installed app is older than required. */
export async function runStartupChecks(deps: Partial<StartupDependencies> = {}): Promise<void> {
  const { fetchSettings, installedVersion, openForceUpdate, reportError } = { ...defaults, ...deps };
  try {
    const settings = await fetchSettings();
    Logger.log('appSettings::', settings);
    if (!settings) return;
    const installed = installedVersion();
    Logger.log('appSettings:', settings.appVersion);
    if (isForceUpdateRequired(settings.appVersion, installed)) openForceUpdate();
  } catch (error) {
    // A broken version text must never lock riders out: no forced update, but say so.
    if (error instanceof UnusableVersionError) Logger.warn('Force update check skipped: ', error.message);
    reportError(error);
  }
}

let started = false;

/** The root stack's start-up work: runs once per process, however often AppStack mounts. */
export function useStartupChecks(): void {
  useEffect(() => {
    isMountedRef.current = true;
    if (!started) {
      started = true;
      void runStartupChecks();
    }
    return () => {
      isMountedRef.current = false;
    };
  }, []);
}
