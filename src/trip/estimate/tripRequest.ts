import type { Card, PriceEntry, PriceLevel, TripRequestPayload } from '../../backend/api';
import { type PaymentType, PaymentTypes } from '../../core/constants';
import type { LocationCoords } from '../../platform/location';
import type { Position } from '../../state/trip';

/** The back-end's answer code for a rider who already has a trip going on. */
export const TRIP_ALREADY_EXISTS = 7002;

export type RequestChoice = {
  /** The outer (price) level of the chosen entry. */
  selectedLevel: PriceLevel | undefined;
  paymentMethod: PaymentType | undefined;
  selectedCard: Card | undefined;
};

/**
 * The selected level as long as one of the tiles shows it. The screen keeps the level across new
 * estimates; one that the new price list lacks is selected nowhere and must not be requested.
 */
export function shownLevel(
  prices: readonly PriceEntry[],
  selectedLevel: PriceLevel | undefined,
): PriceLevel | undefined {
  if (!selectedLevel) return undefined;
  return prices.find((entry) => entry.level?.id === selectedLevel.id)?.level;
}

/** Whether the request button may be pressed. */
export function canRequestTrip(choice: RequestChoice, requesting: boolean): boolean {
  if (requesting || !choice.selectedLevel) return false;
  if (choice.paymentMethod === PaymentTypes.CASH) return true;
  return choice.paymentMethod === PaymentTypes.CARD && !!choice.selectedCard;
}

const point = (position: Position | undefined) => ({
  latitude: position?.latitude,
  longitude: position?.longitude,
});

export type RequestPlaces = {
  /** The device's position; both numbers are absent until one was obtained. */
  userLocation: LocationCoords | undefined;
  pickupLocation: Position | undefined;
  destinationLocation: Position | undefined;
};

/** The body of a trip request. Call only when `canRequestTrip` holds. */
export function tripRequestPayload(choice: RequestChoice, places: RequestPlaces): TripRequestPayload {
  const { latitude, longitude } = places.userLocation ?? {};
  const known = typeof latitude === 'number' && typeof longitude === 'number';
  const payload: TripRequestPayload = {
    userLocation: known ? { latitude, longitude } : {},
    pickup: point(places.pickupLocation),
    destination: point(places.destinationLocation),
    levelId: choice.selectedLevel?.level.id ?? '',
  };
  if (choice.paymentMethod === PaymentTypes.CASH) payload.paymentType = PaymentTypes.CASH;
  if (choice.paymentMethod === PaymentTypes.CARD) {
    payload.paymentType = PaymentTypes.CARD;
    if (choice.selectedCard) payload.cardId = choice.selectedCard.id;
  }
  return payload;
}

/** Whether a failed request means that the rider's trip already exists. */
export function isExistingTrip(error: unknown): boolean {
  const data = (error as { response?: { data?: { code?: unknown } } } | null)?.response?.data;
  return data?.code === TRIP_ALREADY_EXISTS || data?.code === String(TRIP_ALREADY_EXISTS);
}
