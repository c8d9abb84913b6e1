import type { DocumentLanguage } from './documentLanguage.types';

// Screen readers pick their voice and browsers their hyphenation and translation offer from
// `<html lang>`, which the page would otherwise keep at whatever the HTML file says.
export const documentLanguage: DocumentLanguage = {
  set(code) {
    if (typeof document === 'undefined') return;
    if (document.documentElement.lang !== code) document.documentElement.lang = code;
  },
};
