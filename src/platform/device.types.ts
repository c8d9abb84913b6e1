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

/** A platform's readers of the single device values. */
export type DeviceReaders = {
  getUniqueId(): Promise<string>;
  getBrand(): string | null;
  getModel(): string | null;
  getOsVersion(): string | null;
  isEmulator(): boolean;
  isTablet(): boolean;
  getAppVersion(): string;
  getCarrier(): Promise<string | null>;
  getBuildNumber(): string;
};

export type Device = DeviceReaders & {
  /** The one place that says which platform the app runs on. */
  platform: DevicePlatform;
  isAndroid: boolean;
  isIOS: boolean;
  isWeb: boolean;
  /** Every value at once, read one after another in the order the sign-in reports them. */
  getDeviceInfo(): Promise<DeviceInfo>;
};
