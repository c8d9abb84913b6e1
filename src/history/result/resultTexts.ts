import { PaymentTypes } from '../../core/constants';
import { isTextKey, type TextKey } from '../../core/settings';

type Lookup = (key: TextKey) => string;

function amount(value: unknown): number {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/** "25 ₺ Credit Card": the price as sent, then the kind of payment; nothing for an unknown kind. */
export function tripPriceText(payment: { price?: unknown; type?: unknown } | null | undefined, get: Lookup) {
  // Plain upper-casing: under Turkish rules "card" would not become "CARD". Absent means cash.
  const type = typeof payment?.type === 'string' ? payment.type.toUpperCase() : PaymentTypes.CASH;
  const kind = type === PaymentTypes.CASH ? get('cash') : type === PaymentTypes.CARD ? get('creditCard') : '';
  return `${amount(payment?.price)} ₺ ${kind}`;
}

/** Metres as kilometres with exactly two decimals: 2345 → "2.35 km". */
export function tripDistanceText(meters: unknown): string {
  return `${(amount(meters) / 1000).toFixed(2)} km`;
}

/** The text key of the caption under the stars; none at five stars. */
export function ratingCaptionKey(rating: number): TextKey | undefined {
  if (rating <= 0) return 'ratePlaceholder';
  if (rating >= 5) return undefined;
  const key = `RESULT_COMMENT_PLACEHOLDER.${rating}`;
  return isTextKey(key) ? key : undefined;
}

/** The don't-match switch is offered for the two lowest ratings only. */
export const offersDontMatch = (rating: number) => rating === 1 || rating === 2;
