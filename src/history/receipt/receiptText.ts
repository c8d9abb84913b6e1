import type { TripHistoryItem } from '../../backend/api';
import type { TextKey } from '../../core/settings';
import { tripDistanceText } from '../result/resultTexts';
import { formatTripDate } from '../tripDate';
import { paymentKindKey, priceText, vehicleText } from '../tripTexts';

type Lookup = (key: TextKey) => string;

export type ReceiptLine = { label: string; value: string };

// How the card check names the brands, as riders know them.
const BRAND_NAMES: Record<string, string> = {
  visa: 'Visa',
  mastercard: 'Mastercard',
  'american-express': 'American Express',
  troy: 'Troy',
  unionpay: 'UnionPay',
  maestro: 'Maestro',
};

/**
 * "Visa •••• 4242": the brand and the last four digits, never another digit of the number, whatever the
 * field holds. Nothing without four digits to show.
 */
export function cardText(card: NonNullable<TripHistoryItem['payment']['card']> | null | undefined): string {
  const lastFour = (card?.lastFourDigits ?? '').replace(/\D/g, '').slice(-4);
  if (lastFour.length !== 4) return '';
  const brand = card?.brand ? (BRAND_NAMES[card.brand.toLowerCase()] ?? card.brand) : '';
  return [brand, `•••• ${lastFour}`].filter(Boolean).join(' ');
}

function paymentText(payment: TripHistoryItem['payment'] | undefined, get: Lookup): string {
  const kind = paymentKindKey(payment?.paymentType);
  const card = kind === 'creditCard' ? cardText(payment?.card) : '';
  return [kind ? get(kind) : '', card].filter(Boolean).join(' · ');
}

/**
 * The receipt of a past trip, line by line. Lines the back-end may leave out (distance, plate) are left
 * out with it; `timeZone` pins the date's zone (tests), the device's otherwise.
 */
export function receiptLines(trip: TripHistoryItem, get: Lookup, timeZone?: string): ReceiptLine[] {
  const lines: [TextKey, string | undefined][] = [
    ['receiptDate', formatTripDate(trip.createdAt, timeZone)],
    ['pickupLocation', trip.pickupAddress],
    ['destinationLocation', trip.destinationAddress],
    ['tripDistance', typeof trip.distance === 'number' ? tripDistanceText(trip.distance) : ''],
    ['receiptVehicle', vehicleText(trip.level)],
    ['paymentType', paymentText(trip.payment, get)],
    ['tripPrice', priceText(trip.payment?.price)],
    ['driver', trip.driver?.name],
    ['receiptPlate', trip.vehicle?.plate ?? ''],
  ];
  return lines
    .filter(([, value]) => Boolean(value))
    .map(([key, value]) => ({ label: get(key), value: value as string }));
}

/** The receipt as plain text, to share: its title, then one "Label: value" line each. */
export function receiptText(trip: TripHistoryItem, get: Lookup, timeZone?: string): string {
  return [
    get('receiptTitle'),
    ...receiptLines(trip, get, timeZone).map(({ label, value }) => `${label}: ${value}`),
  ].join('\n');
}
