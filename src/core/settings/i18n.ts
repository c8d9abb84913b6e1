import i18next from 'i18next';
import { deviceLanguage } from '../../platform/localization';
import { Logger } from '../Logger';
import en from '../locales/en.json';
import tr from '../locales/tr.json';

export const LANGUAGES = ['tr', 'en'] as const;
export type Language = (typeof LANGUAGES)[number];

// The last resort of every lookup: Turkish is the complete table.
export const FALLBACK_LANGUAGE: Language = 'tr';

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

export type LookupOptions = { lng?: string };

const deviceCode = deviceLanguage();

export const i18n = i18next.createInstance();
i18n.init({
  resources: { en: { translation: en }, tr: { translation: tr } },
  lng: deviceCode ?? undefined,
  fallbackLng: FALLBACK_LANGUAGE,
  initAsync: false,
  // React escapes on its own; our lookups read the tables directly and never interpolate.
  interpolation: { escapeValue: false },
  returnObjects: false,
});

// Both start as the device language (none when it reports none). Kept here rather than read back
// from i18next so that a lookup right after a change already uses the new language.
let currentLanguage: string | null = deviceCode;
let defaultLanguage: string | null = deviceCode;

/** Makes `code` the current and the default language of every lookup. */
export function applyLanguage(code: string): void {
  currentLanguage = code;
  defaultLanguage = code;
  // Keeps i18next's own language in step; the tables are in memory, so nothing is loaded.
  if (i18n.language !== code) void i18n.changeLanguage(code);
}

/** The language of plain `t` lookups: the one the settings store last applied. */
export function appliedLanguage(): string {
  return currentLanguage || FALLBACK_LANGUAGE;
}

const reportedMissing = new Set<string>();

/**
 * Looks a dotted key up in `lng`, then in the default language, then in Turkish.
 * A key no table holds as a text yields an empty text rather than the bare key.
 */
export function lookup(key: string, lng: string | null | undefined): string {
  const chain = [lng, defaultLanguage, FALLBACK_LANGUAGE];
  for (const code of chain) {
    if (!code) continue;
    const text: unknown = i18n.getResource(code, 'translation', key);
    if (typeof text === 'string') return text;
  }
  if (!reportedMissing.has(key)) {
    reportedMissing.add(key);
    Logger.warn('missing text for key: ', key);
  }
  return '';
}

/** Text lookup for code outside React (the error reporter), in the applied language. */
export function t(key: string, options?: LookupOptions): string {
  return lookup(key, options?.lng ?? appliedLanguage());
}

export default i18n;
