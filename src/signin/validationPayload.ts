import type { DeviceDescription, ValidationPayload } from '../backend/api';
import { type DeviceInfo, isIOS, isWeb } from '../platform/device';

export const DEFAULT_OS_VERSION = '6.0';
export const DEFAULT_CARRIER = 'TURKCELL';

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
