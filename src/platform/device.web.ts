import Constants from 'expo-constants';
import * as Crypto from 'expo-crypto';
import * as Device from 'expo-device';
import { readDeviceInfo } from './device.shared';
import type { DeviceInfo, DevicePlatform } from './device.types';

export type { DeviceInfo, DevicePlatform } from './device.types';

export const platform: DevicePlatform = 'web';
export const isAndroid = false;
export const isIOS = false;
export const isWeb = true;

// A browser has no installed binary: the version is the build's own, and there is no build number.
export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

export function getBuildNumber(): string {
  return 'web';
}

const UNIQUE_ID_KEY = 'DEVICE_UNIQUE_ID';

// Browsers expose no device id; a random id kept in this origin's storage identifies the browser
// profile instead. Without storage it is made afresh on every call.
export async function getUniqueId(): Promise<string> {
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

export function getBrand(): string | null {
  return Device.manufacturer;
}

export function getModel(): string | null {
  return Device.modelName;
}

export function getOsVersion(): string | null {
  return Device.osVersion || null;
}

export function isEmulator(): boolean {
  return false;
}

export function isTablet(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}

// Browsers do not tell the carrier.
export async function getCarrier(): Promise<string | null> {
  return null;
}

export function getDeviceInfo(): Promise<DeviceInfo> {
  return readDeviceInfo({
    getUniqueId,
    getBrand,
    getModel,
    getOsVersion,
    isEmulator,
    isTablet,
    getAppVersion,
    getCarrier,
    getBuildNumber,
  });
}
