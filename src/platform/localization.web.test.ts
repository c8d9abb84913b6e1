/*
 * Gives the browser's two language properties set values and checks the codes derived from them,
 * along with the first one as the device language.
 */
import { deviceLanguage, preferredLanguageCodes } from './localization';

function browserLanguages(languages: string[] | undefined, language: string) {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages as readonly string[]);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

afterEach(() => jest.restoreAllMocks());

describe("the browser's languages", () => {
  // The single language counts only when the list is empty or missing: tr-TR and en-US beat de,
  // while an empty list with de-AT gives de. An empty tag leaves an empty code, which is filtered
  // out, so the device language is null.
  it.each([
    [['tr-TR', 'en-US'], 'de', ['tr', 'en']],
    [['EN-gb-oed'], 'de', ['en']],
    [[], 'de-AT', ['de']],
    [undefined, 'fr', ['fr']],
    [[], '', []],
  ])('%p (language %p) gives %p', (languages, language, codes) => {
    browserLanguages(languages, language);
    expect(preferredLanguageCodes()).toEqual(codes);
    expect(deviceLanguage()).toBe(codes[0] ?? null);
  });
});
