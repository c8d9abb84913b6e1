/*
 * Checks the form's rules as plain functions, without rendering a screen: the field checks, the
 * save rule, the payload and the preview texts. Most cases are tables of input and expected
 * result. In the field checks true means an error, so a half-typed value that can still become
 * valid expects false.
 */
import {
  canSave,
  cardPayload,
  checkCvv,
  checkExpiry,
  checkHolder,
  checkNumber,
  EMPTY_VALUES,
  flagEmpty,
  NO_ERRORS,
  previewExpiry,
  previewGroups,
} from './cardForm';

// The two full UnionPay rows differ in the last digit alone. Doubling every second digit turns the
// leading 6 into 12, counted as 3; with the 2 that makes 5, so a final 5 reaches 10 and passes
// while a final 0 fails. The empty field is an error without a brand, and its length falls back to
// CVV_DIGITS.
describe('card number check', () => {
  it.each([
    ['4111', false, 'visa', 3],
    ['4111111111111111', false, 'visa', 3],
    // A full field failing the checksum cannot become valid by more digits.
    ['4111111111111112', true, 'visa', 3],
    ['5555555555554444', false, 'mastercard', 3],
    ['6759649826438453', false, 'maestro', 3],
    // American Express has a four-digit security code.
    ['3782822463', false, 'american-express', 4],
    ['378282246310005', false, 'american-express', 4],
    ['6200000000000005', false, 'unionpay', 3],
    ['6200000000000000', true, 'unionpay', 3],
    ['', true, undefined, 3],
  ])('%p: error %p, brand %p, CVV of %p digits', (digits, error, cardType, cvvLength) => {
    expect(checkNumber(digits)).toEqual({ error, cardType, cvvLength });
  });
});

// With the clock held at 10 March 2025, "0325" is still good because a card lasts through its
// month, while "0225" has expired. Without the fixed date these rows would change their result as
// time passes.
describe('expiry check', () => {
  // The check reads today's date.
  beforeAll(() => jest.useFakeTimers({ now: new Date('2025-03-10T12:00:00Z'), doNotFake: ['nextTick'] }));
  // Gives the real clock back, so the suites after this one do not run on the frozen date.
  afterAll(() => jest.useRealTimers());

  it.each([
    ['07', false],
    ['072', false],
    ['0725', false],
    ['0325', false],
    // Gone by, or no such month.
    ['0225', true],
    ['0720', true],
    ['1330', true],
    ['0030', true],
    ['', true],
  ])('%p: error %p', (digits, error) => {
    expect(checkExpiry(digits)).toBe(error);
  });
});

describe('holder and CVV checks', () => {
  it.each([
    ['Deniz Kara', false],
    ['', true],
  ])('holder %p: error %p', (name, error) => {
    expect(checkHolder(name)).toBe(error);
  });

  // The same "739" passes for three digits and fails for four: a code shorter than the brand asks
  // for is an error, even while it is being typed.
  it.each([
    ['', 3, true],
    ['7', 3, true],
    ['73', 3, true],
    ['739', 3, false],
    ['739', 4, true],
    ['7391', 4, false],
  ])('CVV %p of %p digits: error %p', (digits, length, error) => {
    expect(checkCvv(digits, length)).toBe(error);
  });
});

describe('saving', () => {
  it('a save attempt flags exactly the empty fields and keeps errors already shown', () => {
    expect(flagEmpty(EMPTY_VALUES, NO_ERRORS)).toEqual({
      number: true,
      holder: true,
      expiry: true,
      cvv: true,
    });
    // Only the expiry is empty. The unfinished number is not flagged, as this step tests for
    // emptiness alone, and the cvv error passed in survives although the field has text.
    const values = { number: '4111', holder: 'Deniz', expiry: '', cvv: '12' };
    expect(flagEmpty(values, { ...NO_ERRORS, cvv: true })).toEqual({
      number: false,
      holder: false,
      expiry: true,
      cvv: true,
    });
  });

  // The second row is the one that enables the button; the others each break one condition: no
  // agreement, a field in error, a save under way.
  it.each([
    [false, NO_ERRORS, false, false],
    [true, NO_ERRORS, false, true],
    [true, { ...NO_ERRORS, cvv: true }, false, false],
    [true, NO_ERRORS, true, false],
  ])('agreed %p, errors %o, saving %p: enabled %p', (agreed, errors, saving, enabled) => {
    expect(canSave(agreed, errors, saving)).toBe(enabled);
  });

  it('sends the expiry as numbers: 07/25 is month 7 of 2025', () => {
    expect(
      cardPayload({ number: '4111111111111111', holder: 'Deniz Kara', expiry: '0725', cvv: '739' }),
    ).toEqual({
      holder: 'Deniz Kara',
      number: '4111111111111111',
      month: 7,
      year: 2025,
      cvc: '739',
      name: 'Deniz Kara',
    });
  });
});

describe('preview', () => {
  // The stars stand for an empty field only. From the first digit on, groups not reached yet are
  // empty strings.
  it.each([
    ['', ['****', '****', '****', '****']],
    ['411', ['411', '', '', '']],
    ['4111111111111111', ['4111', '1111', '1111', '1111']],
  ])('number %p shows %p', (digits, groups) => {
    expect(previewGroups(digits)).toEqual(groups);
  });

  // The trailing space is part of the text. For "07" the year half is empty, so " / " and that
  // space leave two spaces after the slash.
  it.each([
    ['', '?? / ?? '],
    ['07', '07 /  '],
    ['0725', '07 / 25 '],
  ])('expiry %p shows %p', (digits, text) => {
    expect(previewExpiry(digits)).toBe(text);
  });
});
