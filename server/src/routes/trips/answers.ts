/*
 * Shapes rows and planned routes into the bodies the trip routes send, without touching the
 * database. Drivers and levels are looked up by the ids in the row, and absent values become
 * undefined so that JSON omits them. Positions and lines go out as GeoJSON, longitude first.
 */
import { toLngLat } from '../../geo.ts';
import { levelById, priceEntries } from '../../pricing.ts';
import type { Route } from '../../routing/index.ts';
import { driverById } from '../../sim/drivers.ts';
import { type TripRow, TripStatus } from '../../trip.ts';
import type { HistoryRow } from './store.ts';

/**
 * The arguments are latitude first and the output is the reverse: pointOf(10, 20) gives [20, 10].
 */
const pointOf = (latitude: number, longitude: number) => ({
  type: 'Point',
  coordinates: [longitude, latitude],
});

/**
 * The row keeps its route as JSON text, so text that does not parse makes the whole answer throw.
 */
const directionOf = (trip: TripRow) => ({ type: 'LineString', coordinates: JSON.parse(trip.route) });

/** `etas`: minutes until a free driver could reach the pickup, by vehicle level id. */
export function estimateAnswer({ coordinates, distance }: Route, etas: ReadonlyMap<number, number>) {
  // The duration is in seconds: 10,000 metres at 25 km/h give 1440.
  return {
    distance,
    // Motorbikes average about 25 km/h in city traffic.
    duration: Math.round(distance / (25_000 / 3600)),
    prices: priceEntries(distance).map((entry) => {
      const driverEtaMinutes = etas.get(entry.level.level.id);
      // A level without a free driver keeps its price and only lacks driverEtaMinutes, so absence
      // means unknown, not zero minutes.
      return driverEtaMinutes === undefined ? entry : { ...entry, driverEtaMinutes };
    }),
    direction: { linestring: { type: 'LineString', coordinates } },
  };
}

/** The current trip and one trip by id. */
export function tripRecord(trip: TripRow) {
  // No match leaves out driver, pin and vehicle together.
  const driver = driverById(trip.driver_id);
  const level = levelById(trip.level_id);
  return {
    id: trip.id,
    status: trip.status,
    pickupLocation: pointOf(trip.pickup_lat, trip.pickup_lng),
    destinationLocation: pointOf(trip.destination_lat, trip.destination_lng),
    pickupAddress: trip.pickup_address,
    destinationAddress: trip.destination_address,
    direction: directionOf(trip),
    distance: trip.distance,
    level: level ? { id: level.levelId, name: level.name } : undefined,
    payment: {
      type: trip.payment_type,
      paymentType: trip.payment_type,
      price: trip.price,
      cardId: trip.card_id ?? undefined,
    },
    ...(driver
      ? {
          driverId: driver.id,
          driver: `${driver.name} ${driver.surname}`,
          pin: trip.pin ?? undefined,
          vehicle: { plate: driver.plate, model: driver.model },
        }
      : {}),
    createdAt: trip.created_at,
    finishedAt: trip.finished_at ?? undefined,
  };
}

/**
 * Keeps driver and level present with empty names when a lookup fails, unlike tripRecord. The card
 * appears only if the row has its last four digits, and the vehicle only if the driver is found.
 */
export function historyItem(trip: HistoryRow) {
  const driver = driverById(trip.driver_id);
  const level = levelById(trip.level_id);
  return {
    id: trip.id,
    createdAt: trip.created_at,
    pickupAddress: trip.pickup_address,
    destinationAddress: trip.destination_address,
    pickupLocation: pointOf(trip.pickup_lat, trip.pickup_lng),
    destinationLocation: pointOf(trip.destination_lat, trip.destination_lng),
    direction: directionOf(trip),
    distance: trip.distance,
    driver: driver
      ? { id: driver.id, name: driver.name, surname: driver.surname }
      : { name: '', surname: '' },
    level: { id: trip.level_id, name: level?.name ?? '' },
    payment: {
      paymentType: trip.payment_type,
      type: trip.payment_type,
      price: trip.price,
      // For the receipt: the brand and last four digits, all that is kept of a card.
      ...(trip.card_last_four
        ? { card: { brand: trip.card_brand ?? '', lastFourDigits: trip.card_last_four } }
        : {}),
    },
    // For the receipt: the vehicle the driver rode.
    ...(driver ? { vehicle: { plate: driver.plate, model: driver.model } } : {}),
    status: trip.status,
  };
}

/** The driver's last position, or undefined before a driver has one. */
export function waypointAnswer(trip: TripRow) {
  // Either coordinate missing means no position; 0 is valid, hence the comparison with null. The
  // waypoint route turns undefined into a not-found error.
  if (trip.driver_lat === null || trip.driver_lng === null) return undefined;
  return {
    type: 'Point',
    coordinates: toLngLat({ latitude: trip.driver_lat, longitude: trip.driver_lng }),
    heading: trip.driver_heading ?? undefined,
  };
}

/**
 * The row passed in was read before the cancel, so its own status is still the old one; the new
 * status is written here instead.
 */
export const cancelledAnswer = (trip: TripRow) => ({ id: trip.id, status: TripStatus.Cancelled });
