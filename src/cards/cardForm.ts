import valid from 'card-validator';
import type { CardPayload } from '../backend/api';

// The add-card form as plain decisions: each field's check, the save rule, the payload and what the
// preview shows. The screen keeps the state and wires these to the fields.

export const CARD_DIGITS = 16;
export const EXPIRY_DIGITS = 4;
export const CVV_DIGITS = 3;

export type CardField = 'number' | 'holder' | 'expiry' | 'cvv';
export type CardErrors = Readonly<Record<CardField, boolean>>;
export type CardValues = Readonly<Record<CardField, string>>;

export const NO_ERRORS: CardErrors = { number: false, holder: false, expiry: false, cvv: false };
export const EMPTY_VALUES: CardValues = { number: '', holder: '', expiry: '', cvv: '' };

/** Brand ids that have a logo in the preview. */
export const BRANDS_WITH_LOGO = ['visa', 'mastercard', 'maestro', 'american-express'] as const;
export type BrandWithLogo = (typeof BRANDS_WITH_LOGO)[number];

export function brandWithLogo(cardType: string | undefined): BrandWithLogo | undefined {
  return BRANDS_WITH_LOGO.find((brand) => brand === cardType);
}

/**
 * The card number's check. The field holds 16 digits at most, so a number is only potentially valid
 * if it can still become valid within them: a full field that fails the checksum is wrong now,
 * although the brand also knows longer numbers. UnionPay numbers are checksum-tested too.
 */
export function checkNumber(digits: string): {
  error: boolean;
  cardType: string | undefined;
  cvvLength: number;
} {
  const result = valid.number(digits, { luhnValidateUnionPay: true, maxLength: CARD_DIGITS });
  return {
    error: digits === '' || !result.isPotentiallyValid,
    cardType: result.card?.type,
    // The brand decides the security code's length (American Express has four digits).
    cvvLength: result.card?.code.size ?? CVV_DIGITS,
  };
}

export function checkHolder(name: string): boolean {
  return name === '' || !valid.cardholderName(name).isPotentiallyValid;
}

/**
 * The expiry as month and two-digit year. Once all four digits are in it must be valid: the check
 * also takes four-digit years, for which "07/20" could still become 07/2030.
 */
export function checkExpiry(digits: string): boolean {
  if (digits === '') return true;
  if (digits.length < EXPIRY_DIGITS) return !valid.expirationDate(digits).isPotentiallyValid;
  return !valid.expirationDate(`${digits.slice(0, 2)}/${digits.slice(2, 4)}`).isValid;
}

/** The CVV against the length the card's brand asks for. */
export function checkCvv(digits: string, length = CVV_DIGITS): boolean {
  if (digits.length < length) return true;
  return !valid.cvv(digits, length).isPotentiallyValid;
}

/** The fields that a save attempt flags: those left empty, on top of the errors already shown. */
export function flagEmpty(values: CardValues, errors: CardErrors): CardErrors {
  return {
    number: errors.number || values.number === '',
    holder: errors.holder || values.holder === '',
    expiry: errors.expiry || values.expiry === '',
    cvv: errors.cvv || values.cvv === '',
  };
}

export const hasError = (errors: CardErrors) => Object.values(errors).some(Boolean);

/** The save button: usable once agreed, with no field in error and no save under way. */
export function canSave(agreed: boolean, errors: CardErrors, saving: boolean): boolean {
  return agreed && !hasError(errors) && !saving;
}

/** What the back-end is sent: month and year as numbers ("07" is 7, "25" is 2025). */
export function cardPayload({ number, holder, expiry, cvv }: CardValues): CardPayload {
  return {
    holder,
    number,
    month: Number(expiry.slice(0, 2)),
    year: Number(`20${expiry.slice(2, 4)}`),
    cvc: cvv,
    name: holder,
  };
}

/** The number on the preview: four groups of what was typed, "****" each before anything is. */
export function previewGroups(digits: string): [string, string, string, string] {
  if (digits === '') return ['****', '****', '****', '****'];
  return [digits.slice(0, 4), digits.slice(4, 8), digits.slice(8, 12), digits.slice(12, 16)];
}

/** The expiry on the preview, e.g. "07 / 25 "; each half "??" while the field is empty. */
export function previewExpiry(digits: string): string {
  if (digits === '') return '?? / ?? ';
  return `${digits.slice(0, 2)} / ${digits.slice(2, 4)} `;
}
