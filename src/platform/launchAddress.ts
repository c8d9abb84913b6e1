import type { LaunchAddress } from './launchAddress.types';

// An installed app starts on its first screen: there is no address to come back to.
export const launchAddress: LaunchAddress = { launchPath: null };

export const { launchPath } = launchAddress;
