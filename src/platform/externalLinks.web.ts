import { diagnostics } from './diagnostics';
import { openAddress, storePageUrl } from './externalLinks.shared';
import type { StoreApp } from './externalLinks.types';

export type { StoreApp } from './externalLinks.types';

// A browser belongs to no store: Apple devices get the iOS page, every other browser the Android one.
function storeOfBrowser(): 'android' | 'ios' {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return /iPhone|iPad|iPod|Macintosh/.test(agent) ? 'ios' : 'android';
}

export function openStorePage(app: StoreApp): Promise<boolean> {
  return openAddress(storePageUrl(app, storeOfBrowser()), `${app} store page`);
}

// A page cannot open the browser's site settings, where location access lives; the rider has to do
// it by hand. Reported as not opened rather than pretending.
export async function openAppSettings(): Promise<boolean> {
  diagnostics.info('app settings cannot be opened from a browser');
  return false;
}
