import { Linking } from 'react-native';
import { isAndroid } from './device';
import { diagnostics } from './diagnostics';
import { openAddress, storePageUrl } from './externalLinks.shared';
import type { StoreApp } from './externalLinks.types';

export type { StoreApp } from './externalLinks.types';

/** The Android store on Android, the iOS store on iOS; addresses come from the build settings. */
export function openStorePage(app: StoreApp): Promise<boolean> {
  return openAddress(storePageUrl(app, isAndroid ? 'android' : 'ios'), `${app} store page`);
}

export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch (error) {
    diagnostics.warn('could not open app settings');
    diagnostics.error(error);
    return false;
  }
}
