/*
 * Checks which help entries a settings record yields and in what order, and what a phone number is
 * reduced to before dialling. Most of the omission cases start from one complete record and spoil
 * a single field, so a wrong key list points straight at that field.
 */
import type { AppSettings } from '../backend/api/settings';
import { dialableNumber } from '../platform/dialer';
import { helpEntries } from './helpEntries';

const full: Partial<AppSettings> = {
  termOfUse: 'https://kavlin.test/terms',
  privacy: 'https://kavlin.test/privacy',
  userInfoText: 'https://kavlin.test/statement',
  sss: 'https://kavlin.test/faq',
  callCenter: '+908502102020',
};
const keys = (settings: Partial<AppSettings> | undefined) => helpEntries(settings).map((entry) => entry.key);

describe('help entries', () => {
  it('lists the four pages and the call, in their fixed order', () => {
    expect(keys(full)).toEqual([
      'userTermsTitle',
      'privacyTitle',
      'informAgreement',
      'faqTitle',
      'callKavlin',
    ]);
  });

  // Each row gives the gap, the settings and the keys that remain in order. Two spaces trim to an
  // empty address, and 'none' leaves no digits to dial, so neither yields an entry.
  it.each([
    ['no settings record', undefined, []],
    ['an empty record', {}, []],
    [
      'a missing page address',
      { ...full, sss: undefined },
      ['userTermsTitle', 'privacyTitle', 'informAgreement', 'callKavlin'],
    ],
    [
      'a blank page address',
      { ...full, privacy: '  ' },
      ['userTermsTitle', 'informAgreement', 'faqTitle', 'callKavlin'],
    ],
    [
      'a number with no digits',
      { ...full, callCenter: 'none' },
      ['userTermsTitle', 'privacyTitle', 'informAgreement', 'faqTitle'],
    ],
  ] as const)('leaves out what %s cannot serve', (_case, settings, expected) => {
    expect(keys(settings as Partial<AppSettings> | undefined)).toEqual(expected);
  });
});

describe('dialable number', () => {
  // A leading plus survives because it marks the international form; spaces and hyphens go.
  it.each([
    ['+90 850 210 20 20', '+908502102020'],
    ['0850-210-20-20', '08502102020'],
    // Nothing but digits reaches the dial address: no second scheme, no extra parameters.
    ['+90850;tel:112', '+90850112'],
    ['call us', ''],
    ['', ''],
  ])('%j dials %j', (given, dialled) => {
    expect(dialableNumber(given)).toBe(dialled);
  });
});
