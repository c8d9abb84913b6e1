import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { readDeviceInfo } from './device.shared';
import type { DeviceInfo, DevicePlatform } from './device.types';

export type { DeviceInfo, DevicePlatform } from './device.types';

// The one place that reads which platform the app runs on.
export const platform: DevicePlatform = Platform.OS === 'android' ? 'android' : 'ios';
export const isAndroid = platform === 'android';
export const isIOS = platform === 'ios';
export const isWeb = false;

export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}

export function getBuildNumber(): string {
  return Application.nativeBuildVersion ?? '';
}

export async function getUniqueId(): Promise<string> {
  if (isAndroid) return Application.getAndroidId();
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

export function getBrand(): string | null {
  return Device.brand;
}

export function getModel(): string | null {
  return Device.modelName;
}

export function getOsVersion(): string | null {
  return Device.osVersion;
}

export function isEmulator(): boolean {
  return !Device.isDevice;
}

export function isTablet(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}

// No maintained carrier module exists for this SDK (the old one was withdrawn, and iOS stopped
// reporting carriers anyway), so the carrier is unknown and callers use their own default.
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
