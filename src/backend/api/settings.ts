/*
 * Fetches the app's settings record from one fixed path and hands back the bare body, without the
 * response around it.
 */
import { HttpClient } from '../HttpClient';

export type Slide = { image: string; url?: string | null };

export type AppSettings = {
  /** Version text of the newest required app. */
  appVersion: string;
  proxyCallNumber: string;
  callCenter: string;
  termOfUse: string;
  privacy: string;
  userInfoText: string;
  sss: string;
  sliders: Slide[];
};

export const settingsApi = {
  getSettings: async () => (await HttpClient.get<AppSettings>('/api/settings/USER_APP')).data,
};
