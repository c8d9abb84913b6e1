import type { DevicePlatform } from '../../platform/device';
import type { EdgePadding } from '../map';

// The ride home keeps the pickup clear of its card and the tab bar: Android's bar sits higher.
export function rideHomePadding(
  platform: DevicePlatform,
  size: { width: number; height: number },
): EdgePadding {
  const bottom = platform === 'android' ? 0.25 : 0.2;
  return {
    top: size.height * 0.05,
    bottom: size.height * bottom,
    left: size.width * 0.1,
    right: size.width * 0.1,
  };
}
