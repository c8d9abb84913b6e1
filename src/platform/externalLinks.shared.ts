/*
 * Looks up store pages in the build settings and opens addresses through `Linking`, turning a
 * failure into false plus a diagnostic, so callers need no catch.
 */
import { Linking } from 'react-native';
import { config } from './buildConfig';
import { diagnostics } from './diagnostics';
import type { StoreApp } from './externalLinks.types';

export type StorePlatform = 'android' | 'ios';

/**
 * `satisfies` makes a missing pair or an unknown setting name a compile error. For example,
 * `driver` with `ios` reads `DRIVER_APP_STORE_URL_IOS`.
 */
const STORE_PAGE_SETTINGS = {
  rider: { android: 'RIDER_APP_STORE_URL_ANDROID', ios: 'RIDER_APP_STORE_URL_IOS' },
  driver: { android: 'DRIVER_APP_STORE_URL_ANDROID', ios: 'DRIVER_APP_STORE_URL_IOS' },
} as const satisfies Record<StoreApp, Record<StorePlatform, keyof typeof config>>;

export function storePageUrl(app: StoreApp, store: StorePlatform): string {
  return config[STORE_PAGE_SETTINGS[app][store]];
}

/** Opens an address outside the app; an unset address or a refusal is logged, never thrown. */
export async function openAddress(url: string, what: string): Promise<boolean> {
  if (!url) {
    diagnostics.warn('no address configured for', what);
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    diagnostics.warn('could not open', what);
    diagnostics.error(error);
    return false;
  }
}
