/*
 * Builds a platform's device object from its readers plus flags derived from one platform name, so
 * exactly one flag is true. The full description is read afresh through those readers on each
 * request.
 */
import type { Device, DeviceInfo, DevicePlatform, DeviceReaders } from './device.types';

async function readDeviceInfo(read: DeviceReaders): Promise<DeviceInfo> {
  // Readers run one by one; if one throws or rejects, the description rejects and the later ones
  // are not called.
  const uniqueId = await read.getUniqueId();
  const brand = read.getBrand();
  const model = read.getModel();
  const osVersion = read.getOsVersion();
  const emulator = read.isEmulator();
  const tablet = read.isTablet();
  const appVersion = read.getAppVersion();
  const carrier = await read.getCarrier();
  const buildNumber = read.getBuildNumber();
  return {
    uniqueId,
    brand,
    model,
    osVersion,
    isEmulator: emulator,
    isTablet: tablet,
    appVersion,
    carrier,
    buildNumber,
  };
}

/** A platform's device module, from its platform name and its readers of the single values. */
export function createDevice(platform: DevicePlatform, readers: DeviceReaders): Device {
  return {
    ...readers,
    platform,
    isAndroid: platform === 'android',
    isIOS: platform === 'ios',
    isWeb: platform === 'web',
    getDeviceInfo: () => readDeviceInfo(readers),
  };
}
