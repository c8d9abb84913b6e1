import { useCallback, useContext, useMemo } from 'react';
import { setItem } from '../../platform/keyValueStore';
import { upperCase } from '../../platform/upperCase';
import { APP_LANGUAGE, APP_THEME } from '../constants';
import { applyLanguage, isLanguage, type Language, shownLanguage, type TextKey, textLanguage } from './i18n';
import { isTheme, SettingsContext, type Theme } from './SettingsContext';

export type Settings = {
  locale: string;
  theme: Theme;
  /** The language the texts are shown in ("tr" when `locale` has no table). */
  language: Language;
  /** The text for a dotted key in the current language. */
  get: (key: TextKey) => string;
  /** The same text in capitals, by the rules of the language the text is in. */
  getUpper: (key: TextKey) => string;
  /** Stores the language, then applies it; a failed write changes nothing. */
  changeLanguage: (code: Language) => Promise<void>;
  /** Stores the theme, then applies it; a failed write changes nothing. */
  changeTheme: (theme: Theme) => Promise<void>;
};

export function useSettings(): Settings {
  const context = useContext(SettingsContext);
  if (!context) throw new Error('useSettings must be used inside SettingsProvider');
  const { locale, theme, t, setLocale, changeAppTheme } = context;

  const get = useCallback((key: TextKey) => t(key), [t]);
  const language = shownLanguage(locale);
  const getUpper = useCallback((key: TextKey) => upperCase(t(key), textLanguage(key, locale)), [t, locale]);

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
    () => ({ locale, theme, language, get, getUpper, changeLanguage, changeTheme }),
    [locale, theme, language, get, getUpper, changeLanguage, changeTheme],
  );
}
