import { deviceLanguage } from './localization';

/** Upper-cases a label by the device's locale rules ("i" becomes "İ" on a Turkish device). */
export function upperCase(text: string): string {
  const language = deviceLanguage();
  try {
    return language ? text.toLocaleUpperCase(language) : text.toLocaleUpperCase();
  } catch {
    // An unknown locale tag, or an engine without that locale's data: the default rules still upper-case.
    return text.toUpperCase();
  }
}
