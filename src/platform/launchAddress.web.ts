import type { LaunchAddress } from './launchAddress.types';

// Read when this module loads, at start: the address bar follows the screens from then on.
export const launchAddress: LaunchAddress = {
  launchPath: typeof window === 'undefined' ? null : window.location.pathname,
};

export const { launchPath } = launchAddress;
