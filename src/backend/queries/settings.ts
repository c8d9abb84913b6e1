import { queryOptions, useQuery } from '@tanstack/react-query';
import { type AppSettings, settingsApi } from '../api/settings';
import type { QueryExtra } from './options';

export const settingsKeys = { all: ['getSettings'] as const };

/** The back-end's settings record, shared by every reader (start-up check, home, help, legal pages). */
export const settingsQuery = () =>
  queryOptions({ queryKey: settingsKeys.all, queryFn: settingsApi.getSettings });

export function useSettingsQuery(options: QueryExtra<AppSettings, typeof settingsKeys.all> = {}) {
  return useQuery({ ...settingsQuery(), ...options });
}
