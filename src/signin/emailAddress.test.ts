import { isValidEmail } from './emailAddress';

// The rule as first written. It is the reference here and is only run on short texts: on a long
// word that fails it backtracks exponentially.
const ORIGINAL = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

describe('isValidEmail', () => {
  test.each([
    ['ayse@kavlin.com', true],
    ['ayse.yilmaz@kavlin.com.tr', true],
    ['a-b.c_d9@mail-server.example.org', true],
    ['x@y.io', true],
    ['x@y-z.abc', true],
    ['a..b@kavlin.com', false],
    ['.ayse@kavlin.com', false],
    ['ayse.@kavlin.com', false],
    ['ayse@kavlin', false],
    ['ayse@kavlin.c', false],
    ['ayse@kavlin.info', false], // four letters after the last dot
    ['ayse@kavlin-com', false], // last separator is a hyphen
    ['ayse@kavlin.com-tr', false],
    ['ayşe@kavlin.com', false], // a letter outside ASCII
    ['ayse@kavlin.com ', false], // checked before trimming
    [' ayse@kavlin.com', false],
    ['ay se@kavlin.com', false],
    ['ayse@@kavlin.com', false],
    ['ayse@kav@lin.com', false],
    ['ayse+tag@kavlin.com', false],
    ['', false],
  ])('%j → %s, as the original rule says', (address, accepted) => {
    expect(isValidEmail(address)).toBe(accepted);
    expect(ORIGINAL.test(address)).toBe(accepted);
  });

  // The rule looks only at the class of each character: a word character, ".", "-", "@", or any
  // other. Every text of up to eight characters over one stand-in per class is checked against the
  // original; that covers every shape of local part, separator run and final run of 1 to 4.
  test('agrees with the original on every short text over all character classes', () => {
    const alphabet = ['a', '.', '-', '@', '!'];
    const disagreements: string[] = [];
    let checked = 0;
    const visit = (text: string) => {
      checked += 1;
      if (isValidEmail(text) !== ORIGINAL.test(text)) disagreements.push(text);
      if (text.length === 8) return;
      for (const char of alphabet) visit(text + char);
    };
    visit('');
    // Which word characters stand in changes nothing: digits and "_" count as letters do.
    for (const text of ['1@2.34', '_@_._9', 'Z_9@a1.B2c', '9@9.9999']) {
      if (isValidEmail(text) !== ORIGINAL.test(text)) disagreements.push(text);
    }
    expect(disagreements).toEqual([]);
    expect(checked).toBe((5 ** 9 - 1) / 4);
  });

  test('answers at once on texts that make the original backtrack for ever', () => {
    const started = Date.now();
    expect(isValidEmail(`${'a'.repeat(30)}!`)).toBe(false);
    expect(isValidEmail(`ayse@${'k'.repeat(40)}!`)).toBe(false);
    expect(isValidEmail(`${'a.'.repeat(50_000)}a@kavlin.com`)).toBe(true);
    expect(Date.now() - started).toBeLessThan(200);
  });
});
