/*
 * Runs the two functions that reduce entered text to digits over a table of inputs each; a case is
 * its name, the raw text and the digits expected back.
 */
import { codeDigits, phoneDigits } from './enteredDigits';

describe('phoneDigits: what the rider typed or pasted, as the ten digits after +90', () => {
  it.each([
    ['typed digit by digit', '5321234567', '5321234567'],
    ['shown by the mask', '(532) 123 45 67', '5321234567'],
    ['with the trunk 0', '0532 123 45 67', '5321234567'],
    ['with +90', '+90 532 123 45 67', '5321234567'],
    ['with 90', '90 532 123 45 67', '5321234567'],
    ['with +90 and the trunk 0', '+90 (0532) 123-45-67', '5321234567'],
    ['with dashes and dots', '532-123.45.67', '5321234567'],
    ['with blanks of other kinds', '532\u00a0123\t45 67', '5321234567'],
    ['too long: the first ten digits', '53212345678', '5321234567'],
    ['still being typed', '(532) 12', '53212'],
    ['nothing', '', ''],
    ['no digits at all', 'abc', ''],
  ])('%s: %j → %j', (_name, text, digits) => {
    // "+90 (0532) 123-45-67" becomes 9005321234567 without separators, 05321234567 without the 90
    // and 5321234567 without the trunk 0; dropping the 0 before the 90 would leave it in place.
    expect(phoneDigits(text)).toBe(digits);
  });
});

describe('codeDigits: the verification code typed, pasted or filled in from the SMS', () => {
  it.each([
    ['typed', '1234', '1234'],
    ['with a dash', '12-34', '1234'],
    ['with blanks', '1 2 3 4', '1234'],
    ['from an SMS text', 'Kodun: 1234', '1234'],
    ['too long: the first four digits', '123456', '1234'],
    ['still being typed', '12', '12'],
    ['nothing', '', ''],
  ])('%s: %j → %j', (_name, text, digits) => {
    // Text around the code may hold letters but no other digits, since the first four digits found
    // are taken.
    expect(codeDigits(text)).toBe(digits);
  });
});
