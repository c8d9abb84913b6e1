import { getLocales } from 'expo-localization';
import type { PreferredLanguageCodes } from './localization.types';

/** Empty when the device reports none or the query fails. */
export const preferredLanguageCodes: PreferredLanguageCodes = () => {
  try {
    return getLocales()
      .map((locale) => locale.languageCode?.toLowerCase())
      .filter((code): code is string => !!code);
  } catch {
    return [];
  }
};

/** The first preferred language code, or null when the device reports none. */
export function deviceLanguage(): string | null {
  return preferredLanguageCodes()[0] ?? null;
}
