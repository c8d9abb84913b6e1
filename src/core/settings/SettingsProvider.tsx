import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { documentLanguage } from '../../platform/documentLanguage';
import { getItem } from '../../platform/keyValueStore';
import { setStatusBarContent } from '../../platform/statusBar';
import { APP_LANGUAGE, APP_THEME } from '../constants';
import { Logger } from '../Logger';
import {
  appliedLanguage,
  applyLanguage,
  FALLBACK_LANGUAGE,
  isLanguage,
  type LookupOptions,
  lookup,
  type TextKey,
} from './i18n';
import {
  DEFAULT_THEME,
  isTheme,
  SettingsContext,
  type SettingsContextValue,
  type Theme,
} from './SettingsContext';

async function readStored(key: string): Promise<string | null> {
  try {
    return await getItem(key);
  } catch (error) {
    Logger.warn(`could not read ${key}: `, error);
    return null;
  }
}

export function SettingsProvider({ children }: { children: ReactNode }) {
  // The lookup service already holds the device language (or none) from its set-up.
  // "tr" when the device reports no language.
  const [locale, setLocale] = useState<string>(appliedLanguage);
  const [theme, setTheme] = useState<Theme>(DEFAULT_THEME);
  // Set once a language or theme was chosen during this run, so a slow restore cannot undo it.
  const chosen = useRef({ language: false, theme: false });

  const changeAppTheme = useCallback((next: Theme) => {
    Logger.breadcrumb(`set theme: ${next}`);
    chosen.current.theme = true;
    setTheme(next);
    setStatusBarContent(next === 'light' ? 'dark' : 'light');
  }, []);

  const setLocaleOnly = useCallback((code: string) => {
    chosen.current.language = true;
    setLocale(code);
  }, []);

  const t = useCallback(
    (key: TextKey, options?: LookupOptions) => lookup(key, options?.lng ?? locale),
    [locale],
  );

  // The language the texts are shown in: a device language without a table shows Turkish.
  useEffect(() => {
    documentLanguage.set(isLanguage(locale) ? locale : FALLBACK_LANGUAGE);
  }, [locale]);

  useEffect(() => {
    let alive = true;
    (async () => {
      const [storedLanguage, storedTheme] = await Promise.all([
        readStored(APP_LANGUAGE),
        readStored(APP_THEME),
      ]);
      if (!alive) return;
      // Values this build does not know (an older or damaged store) are ignored.
      if (!chosen.current.language) {
        const language = isLanguage(storedLanguage) ? storedLanguage : appliedLanguage();
        applyLanguage(language);
        setLocale(language);
      }
      if (!chosen.current.theme && isTheme(storedTheme)) setTheme(storedTheme);
    })();
    return () => {
      alive = false;
    };
  }, []);

  const value = useMemo<SettingsContextValue>(
    () => ({ locale, theme, t, setLocale: setLocaleOnly, setTheme, changeAppTheme }),
    [locale, theme, t, setLocaleOnly, changeAppTheme],
  );

  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}
