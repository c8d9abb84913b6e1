import { deviceLanguage } from '../../platform/localization';

/** Upper-cases by the device's locale rules ("i" becomes "İ" on a Turkish device). */
export function upperCase(text: string): string {
  const language = deviceLanguage();
  try {
    return language ? text.toLocaleUpperCase(language) : text.toLocaleUpperCase();
  } catch {
    // An unknown locale tag: the engine's default rules still upper-case.
    return text.toUpperCase();
  }
}
