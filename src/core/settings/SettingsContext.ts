import { createContext } from 'react';
import type { LookupOptions, TextKey } from './i18n';

export const THEMES = ['light', 'dark'] as const;
export type Theme = (typeof THEMES)[number];
export const DEFAULT_THEME: Theme = 'light';

export function isTheme(value: unknown): value is Theme {
  return typeof value === 'string' && (THEMES as readonly string[]).includes(value);
}

export type SettingsContextValue = {
  /** Language of every lookup made through the store. */
  locale: string;
  theme: Theme;
  /** Looks a dotted key up in `locale`, or in `options.lng` for this one lookup. */
  t: (key: TextKey, options?: LookupOptions) => string;
  /** Sets `locale` only. */
  setLocale: (code: string) => void;
  /** Sets `theme` only. */
  setTheme: (theme: Theme) => void;
  /** Sets `theme` and the status bar content to match it. */
  changeAppTheme: (theme: Theme) => void;
};

export const SettingsContext = createContext<SettingsContextValue | null>(null);
SettingsContext.displayName = 'SettingsContext';
