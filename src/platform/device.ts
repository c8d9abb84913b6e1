import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';
import { createDevice } from './device.shared';
import type { Device } from './device.types';

export type { Device, DeviceInfo, DevicePlatform } from './device.types';

const isAndroidBuild = Platform.OS === 'android';

export const device: Device = createDevice(isAndroidBuild ? 'android' : 'ios', {
  getAppVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  getBuildNumber: () => Application.nativeBuildVersion ?? '',
  async getUniqueId() {
    if (isAndroidBuild) return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
  getBrand: () => ExpoDevice.brand,
  getModel: () => ExpoDevice.modelName,
  getOsVersion: () => ExpoDevice.osVersion,
  isEmulator: () => !ExpoDevice.isDevice,
  isTablet: () => ExpoDevice.deviceType === ExpoDevice.DeviceType.TABLET,
  // No maintained carrier module exists for this SDK (the old one was withdrawn, and iOS stopped
  // reporting carriers anyway), so the carrier is unknown and callers use their own default.
  getCarrier: async () => null,
});

// The single readers stay on `device`; these are what the app reads by name.
export const { platform, isAndroid, isIOS, isWeb, getAppVersion, getBuildNumber, getDeviceInfo } = device;
