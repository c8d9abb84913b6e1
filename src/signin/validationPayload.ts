import type { DeviceDescription, ValidationPayload } from '../backend/api';
import type { DeviceInfo } from '../platform/device';
import {
  getAppVersion,
  getBrand,
  getBuildNumber,
  getCarrier,
  getModel,
  getOsVersion,
  getUniqueId,
  isEmulator,
  isIOS,
  isTablet,
  isWeb,
} from '../platform/device';

export const DEFAULT_OS_VERSION = '6.0';
export const DEFAULT_CARRIER = 'TURKCELL';

/** The device as the facility reports it, asked one value after another. */
export async function collectDeviceInfo(): Promise<DeviceInfo> {
  const uniqueId = await getUniqueId();
  const brand = getBrand();
  const model = getModel();
  const osVersion = getOsVersion();
  const emulator = isEmulator();
  const tablet = isTablet();
  const appVersion = getAppVersion();
  const carrier = await getCarrier();
  const buildNumber = getBuildNumber();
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

// A browser is neither phone platform; the back-end knows it as "WEB".
const PLATFORM: DeviceDescription['platform'] = isIOS ? 'IOS' : isWeb ? 'WEB' : 'ANDROID';

/** The validation request body for a code, from the device facts and the installed update's label. */
export function validationPayload(
  validationId: string,
  code: string,
  info: DeviceInfo,
  updateLabel: string,
): ValidationPayload {
  return {
    validationId,
    code,
    device: {
      uniqueId: info.uniqueId,
      brand: info.brand ?? '',
      model: info.model ?? '',
      osVersion: info.osVersion || DEFAULT_OS_VERSION,
      platform: PLATFORM,
      isEmulator: info.isEmulator,
      isTablet: info.isTablet,
      isRooted: false,
    },
    userMeta: {
      carrier: info.carrier || DEFAULT_CARRIER,
      // With no update installed the text ends in the blank after the hyphen.
      appVersion: `v${info.appVersion}(${info.buildNumber}) - ${updateLabel}`,
    },
  };
}
