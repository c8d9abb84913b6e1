import { Linking } from 'react-native';
import { isAndroid } from './device';
import { diagnostics } from './diagnostics';
import { openAddress, storePageUrl } from './externalLinks.shared';
import type { ExternalLinks } from './externalLinks.types';

export type { ExternalLinks, StoreApp } from './externalLinks.types';

export const externalLinks: ExternalLinks = {
  // The Android store on Android, the iOS store on iOS; addresses come from the build settings.
  openStorePage: (app) => openAddress(storePageUrl(app, isAndroid ? 'android' : 'ios'), `${app} store page`),

  async openAppSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch (error) {
      diagnostics.warn('could not open app settings');
      diagnostics.error(error);
      return false;
    }
  },
};

export const { openStorePage, openAppSettings } = externalLinks;
