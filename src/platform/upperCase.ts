/**
 * Upper-cases a text by the rules of `language`, the language the text is in ("i" becomes "İ" in
 * Turkish, "I" in English), whatever the device's own locale.
 */
export function upperCase(text: string, language: string): string {
  try {
    return text.toLocaleUpperCase(language);
  } catch {
    // An unknown locale tag, or an engine without that locale's data: the default rules still upper-case.
    return text.toUpperCase();
  }
}
