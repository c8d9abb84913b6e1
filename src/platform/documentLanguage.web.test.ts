/*
 * Starts from a known `en` and switches to `tr` and back, reading both the property and the
 * attribute that screen readers' language choice rests on.
 */
import { documentLanguage } from './documentLanguage';

describe('documentLanguage on the web', () => {
  it('makes <html lang> the language the texts are shown in', () => {
    document.documentElement.lang = 'en';
    documentLanguage.set('tr');
    expect(document.documentElement.lang).toBe('tr');
    expect(document.documentElement.getAttribute('lang')).toBe('tr');
    documentLanguage.set('en');
    expect(document.documentElement.lang).toBe('en');
  });
});
