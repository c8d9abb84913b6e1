import { diagnostics } from './diagnostics';
import { openAddress, storePageUrl } from './externalLinks.shared';
import type { ExternalLinks } from './externalLinks.types';

export type { ExternalLinks, StoreApp } from './externalLinks.types';

// A browser belongs to no store: Apple devices get the iOS page, every other browser the Android one.
function storeOfBrowser(): 'android' | 'ios' {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return /iPhone|iPad|iPod|Macintosh/.test(agent) ? 'ios' : 'android';
}

export const externalLinks: ExternalLinks = {
  openStorePage: (app) => openAddress(storePageUrl(app, storeOfBrowser()), `${app} store page`),

  // A page cannot open the browser's site settings, where location access lives; the rider has to
  // do it by hand. Reported as not opened rather than pretending.
  async openAppSettings() {
    diagnostics.info('app settings cannot be opened from a browser');
    return false;
  },
};

export const { openStorePage, openAppSettings } = externalLinks;
