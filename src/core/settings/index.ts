export {
  appliedLanguage,
  FALLBACK_LANGUAGE,
  isLanguage,
  isTextKey,
  LANGUAGES,
  type Language,
  type TextKey,
  t,
} from './i18n';
export {
  DEFAULT_THEME,
  isTheme,
  SettingsContext,
  type SettingsContextValue,
  THEMES,
  type Theme,
} from './SettingsContext';
export { SettingsProvider } from './SettingsProvider';
export { type Settings, useSettings } from './useSettings';
