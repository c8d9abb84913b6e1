import { queryOptions, useQuery } from '@tanstack/react-query';
import { type AppSettings, settingsApi } from '../api/settings';
import type { QueryExtra } from './options';

export const settingsKeys = { all: ['getSettings'] as const };

// The record changes with a release or a new campaign, not within a visit: a screen opened minutes
// after the start-up read takes that answer instead of asking again.
export const SETTINGS_FRESH_MS = 10 * 60_000;

/** The back-end's settings record, shared by every reader (start-up check, home, help, legal pages). */
export const settingsQuery = () =>
  queryOptions({
    queryKey: settingsKeys.all,
    queryFn: settingsApi.getSettings,
    staleTime: SETTINGS_FRESH_MS,
  });

export function useSettingsQuery(options: QueryExtra<AppSettings, typeof settingsKeys.all> = {}) {
  return useQuery({ ...settingsQuery(), ...options });
}
