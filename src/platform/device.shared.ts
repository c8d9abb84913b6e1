import type { DeviceInfo } from './device.types';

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

/** Reads every value, one after another, in the order the sign-in reports them. */
export async function readDeviceInfo(read: DeviceReaders): Promise<DeviceInfo> {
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
