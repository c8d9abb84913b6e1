import Constants from 'expo-constants';
import * as Crypto from 'expo-crypto';
import * as ExpoDevice from 'expo-device';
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
  const id = Crypto.randomUUID();
  store?.setItem(UNIQUE_ID_KEY, id);
  return id;
}

export const device: Device = createDevice('web', {
  // A browser has no installed binary: the version is the build's own, and there is no build number.
  getAppVersion: () => Constants.expoConfig?.version ?? '0.0.0',
  getBuildNumber: () => 'web',
  getUniqueId: getBrowserId,
  getBrand: () => ExpoDevice.manufacturer,
  getModel: () => ExpoDevice.modelName,
  getOsVersion: () => ExpoDevice.osVersion || null,
  isEmulator: () => false,
  isTablet: () => ExpoDevice.deviceType === ExpoDevice.DeviceType.TABLET,
  // Browsers do not tell the carrier.
  getCarrier: async () => null,
});

// The single readers stay on `device`; these are what the app reads by name.
export const { platform, isAndroid, isIOS, isWeb, getAppVersion, getBuildNumber, getDeviceInfo } = device;
