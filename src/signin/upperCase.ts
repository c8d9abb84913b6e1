import { deviceLanguage } from '../platform/localization';

/** Upper-cases a label by the device's locale rules ("i" becomes "İ" on a Turkish device). */
export function upperCase(text: string): string {
  const language = deviceLanguage();
  try {
    return language ? text.toLocaleUpperCase(language) : text.toLocaleUpperCase();
  } catch {
    // An engine without that locale's data still upper-cases.
    return text.toUpperCase();
  }
}
