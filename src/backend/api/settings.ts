/*
 * Fetches the app's settings with one GET and resolves to the body alone.
 */
import { HttpClient } from '../HttpClient';
import type { AppSettings } from './records';

export type { AppSettings, Slide } from './records';

export const settingsApi = {
  getSettings: async () => (await HttpClient.get<AppSettings>('/api/settings/USER_APP')).data,
};
