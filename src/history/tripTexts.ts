import { PaymentTypes } from '../core/constants';
import { bikeTypeName } from '../core/constants/vehicle';

/** The text key naming how a trip was paid; none for a kind the app does not know. */
export function paymentKindKey(paymentType: string | null | undefined): 'cash' | 'creditCard' | undefined {
  // Plain upper-casing: under Turkish rules "card" would not become "CARD".
  switch (paymentType?.toUpperCase()) {
    case PaymentTypes.CASH:
      return 'cash';
    case PaymentTypes.CARD:
      return 'creditCard';
    default:
      return undefined;
  }
}

/** The price as sent, with no fixed decimals; an absent price counts as 0. */
export function priceText(price: number | null | undefined): string {
  return `${typeof price === 'number' && Number.isFinite(price) ? price : 0} ₺`;
}

/** "Scooter" or "Comfort Scooter" for the trip's vehicle level; empty for an unknown one. */
export function vehicleText(level: { name?: string | null } | null | undefined): string {
  return bikeTypeName(level?.name) ?? '';
}

/** The driver's name and surname, with one blank between. */
export function driverText(driver: { name?: string | null; surname?: string | null } | null | undefined) {
  return [driver?.name, driver?.surname].filter(Boolean).join(' ');
}
