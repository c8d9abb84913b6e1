// What the rider types, pastes or has filled in, reduced to the digits the sign-in sends. Separators
// go first, so the length limit counts digits only; it is applied here, never by the field itself,
// which would cut a pasted text before its separators are gone.

export const PHONE_DIGITS = 10;
export const CODE_LENGTH = 4;

/** The ten digits after +90: without separators, then without a leading "90" and a trunk "0". */
export function phoneDigits(text: string): string {
  let digits = text.replace(/\D/g, '');
  if (digits.startsWith('90')) digits = digits.slice(2);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return digits.slice(0, PHONE_DIGITS);
}

/** The verification code's digits, at most four. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}
