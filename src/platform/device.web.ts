import Constants from 'expo-constants';
import { createDevice } from './device.shared';
import type { Device } from './device.types';

export type { Device, DeviceInfo, DevicePlatform } from './device.types';

const UNIQUE_ID_KEY = 'DEVICE_UNIQUE_ID';

// Browsers expose no device id; a random id kept in this origin's storage identifies the browser
// profile instead. Without storage it is made afresh on every call.
async function getBrowserId(): Promise<string> {
  let store: Storage | null = null;
  try {
    store = globalThis.localStorage ?? null;
  } catch {
    store = null;
  }
  const kept = store?.getItem(UNIQUE_ID_KEY);
  if (kept) return kept;
  const id = crypto.randomUUID();
  store?.setItem(UNIQUE_ID_KEY, id);
  return id;
}

// Brand, model and OS come from parsing the user agent, a library a cold start does not need: it is
// fetched the first time the device is described (at sign-in). Until then those readers answer null.
type ExpoDevice = typeof import('expo-device');
let parsed: ExpoDevice | undefined;
async function parseUserAgent(): Promise<ExpoDevice> {
  parsed ??= await import('expo-device');
  return parsed;
}

const described = createDevice('web', {
  // A browser has no installed binary: the version is the build's own, and there is no build number.
  getAppVersion: () => Constants.expoConfig?.version ?? '0.0.0',
  getBuildNumber: () => 'web',
  getUniqueId: getBrowserId,
  getBrand: () => parsed?.manufacturer ?? null,
  getModel: () => parsed?.modelName ?? null,
  getOsVersion: () => parsed?.osVersion || null,
  isEmulator: () => false,
  isTablet: () => parsed !== undefined && parsed.deviceType === parsed.DeviceType.TABLET,
  // Browsers do not tell the carrier.
  getCarrier: async () => null,
});

export const device: Device = {
  ...described,
  async getDeviceInfo() {
    await parseUserAgent();
    return described.getDeviceInfo();
  },
};

// The single readers stay on `device`; these are what the app reads by name.
export const { platform, isAndroid, isIOS, isWeb, getAppVersion, getBuildNumber, getDeviceInfo } = device;
