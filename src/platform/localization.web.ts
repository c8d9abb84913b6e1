import type { PreferredLanguageCodes } from './localization.types';

// The browser's languages, read as they are: the localization library formats numbers in each locale
// to describe it, which at a phone's CPU costs some 60 ms of the start for codes the tags already hold.
export const preferredLanguageCodes: PreferredLanguageCodes = () => {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags
    .map((tag) => (typeof tag === 'string' ? tag.split('-')[0]?.toLowerCase() : undefined))
    .filter((code): code is string => !!code);
};

/** The first preferred language code, or null when the browser reports none. */
export function deviceLanguage(): string | null {
  return preferredLanguageCodes()[0] ?? null;
}
