export { appliedLanguage, FALLBACK_LANGUAGE, isLanguage, LANGUAGES, type Language, t } from './i18n';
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
