// What the app may know about the device it runs on. Values a platform cannot give are null.
export type DevicePlatform = 'android' | 'ios' | 'web';

export type DeviceInfo = {
  appVersion: string;
  buildNumber: string;
  uniqueId: string;
  brand: string | null;
  model: string | null;
  /** Base OS version text, e.g. "14" or "17.2". */
  osVersion: string | null;
  isEmulator: boolean;
  isTablet: boolean;
  /** Mobile carrier name. */
  carrier: string | null;
};
