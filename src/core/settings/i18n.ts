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

// Every dotted key of a table: its texts, and "TABLE.entry" for the texts of a nested table.
type KeysOf<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${KeysOf<T[K]>}`;
}[keyof T & string];

/** A key of the Turkish table, the complete one: a key it does not hold fails the type-check. */
export type TextKey = KeysOf<typeof tr>;

const deviceCode = deviceLanguage();

// The texts are looked up by key and never interpolated, so the tables are read directly: a
// translation library would only add start-up weight to the first screen.
type Table = { readonly [key: string]: string | Table };
const tables: Readonly<Record<string, Table>> = { en, tr };

/** The text at a dotted key of one language's table, if the table holds a text there. */
function textAt(code: string, key: string): string | undefined {
  let node: string | Table | undefined = tables[code];
  for (const part of key.split('.')) {
    if (node === undefined || typeof node === 'string' || !Object.hasOwn(node, part)) return undefined;
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

// Both start as the device language (none when it reports none).
let currentLanguage: string | null = deviceCode;
let defaultLanguage: string | null = deviceCode;

/** Narrows a key that comes from data: true when the Turkish table holds a text at it. */
export function isTextKey(key: string): key is TextKey {
  return textAt(FALLBACK_LANGUAGE, key) !== undefined;
}

/** Makes `code` the current and the default language of every lookup. */
export function applyLanguage(code: string): void {
  currentLanguage = code;
  defaultLanguage = code;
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
export function lookup(key: TextKey, lng: string | null | undefined): string {
  const chain = [lng, defaultLanguage, FALLBACK_LANGUAGE];
  for (const code of chain) {
    if (!code) continue;
    const text = textAt(code, key);
    if (text !== undefined) return text;
  }
  if (!reportedMissing.has(key)) {
    reportedMissing.add(key);
    Logger.warn('missing text for key: ', key);
  }
  return '';
}

/** The language texts looked up in `code` come in: the first table of the lookup's chain. */
export function shownLanguage(code: string | null | undefined): Language {
  if (isLanguage(code)) return code;
  return isLanguage(defaultLanguage) ? defaultLanguage : FALLBACK_LANGUAGE;
}

/**
 * The language of the text a lookup of `key` in `lng` yields, for rules that depend on it (capitals).
 * The Turkish table keeps a few texts in English ("Expires"): an entry that is the English one
 * unchanged counts as English.
 */
export function textLanguage(key: TextKey, lng: string | null | undefined): Language {
  const language = shownLanguage(lng);
  if (language === 'en') return language;
  const text = textAt(language, key);
  return text !== undefined && text === textAt('en', key) ? 'en' : language;
}

/** Text lookup for code outside React (the error reporter), in the applied language. */
export function t(key: TextKey, options?: LookupOptions): string {
  return lookup(key, options?.lng ?? appliedLanguage());
}
