import { useCallback, useContext, useMemo } from 'react';
import { setItem } from '../../platform/keyValueStore';
import { APP_LANGUAGE, APP_THEME } from '../constants';
import { applyLanguage, isLanguage, type Language } from './i18n';
import { isTheme, SettingsContext, type Theme } from './SettingsContext';

export type Settings = {
  locale: string;
  theme: Theme;
  /** The text for a dotted key in the current language. */
  get: (key: string) => string;
  /** Stores the language, then applies it; a failed write changes nothing. */
  changeLanguage: (code: Language) => Promise<void>;
  /** Stores the theme, then applies it; a failed write changes nothing. */
  changeTheme: (theme: Theme) => Promise<void>;
};

export function useSettings(): Settings {
  const context = useContext(SettingsContext);
  if (!context) throw new Error('useSettings must be used inside SettingsProvider');
  const { locale, theme, t, setLocale, changeAppTheme } = context;

  const get = useCallback((key: string) => t(key), [t]);

  const changeLanguage = useCallback(
    async (code: Language) => {
      if (!isLanguage(code)) throw new Error(`Unsupported language: ${String(code)}`);
      await setItem(APP_LANGUAGE, code);
      applyLanguage(code);
      setLocale(code);
    },
    [setLocale],
  );

  const changeTheme = useCallback(
    async (next: Theme) => {
      if (!isTheme(next)) throw new Error(`Unsupported theme: ${String(next)}`);
      await setItem(APP_THEME, next);
      changeAppTheme(next);
    },
    [changeAppTheme],
  );

  return useMemo(
    () => ({ locale, theme, get, changeLanguage, changeTheme }),
    [locale, theme, get, changeLanguage, changeTheme],
  );
}
