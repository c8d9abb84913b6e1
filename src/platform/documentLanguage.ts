import type { DocumentLanguage } from './documentLanguage.types';

// A native screen has no document: screen readers take the language from the texts' own locale.
export const documentLanguage: DocumentLanguage = {
  set() {},
};
