import type { Scenario } from '../../config.ts';
import type { Db } from '../../db.ts';
import type { LatLng, LngLat } from '../../geo.ts';
import { FINISHED_STATUSES, TRIP_ROW, type TripRow, TripStatus } from '../../trip.ts';

/** How many finished trips the history shows. */
const HISTORY_LENGTH = 100;

export type NewTrip = {
  userId: number;
  scenario: Scenario;
  pickup: LatLng;
  destination: LatLng;
  pickupAddress: string;
  destinationAddress: string;
  route: LngLat[];
  distance: number;
  levelId: number;
  price: number;
  paymentType: string;
  cardId: number | null;
  now: string;
};

/** A finished trip as its receipt needs it: the card's brand and last four digits as charged. */
export type HistoryRow = TripRow & { card_brand: string | null; card_last_four: string | null };

export type Rating = { tripId: number; userId: number; score: number; comment: string | null; now: string };

/** The trips routes' reads and writes. */
export function tripStore(db: Db) {
  return {
    byId: (tripId: number) => db.get<TripRow>(`SELECT ${TRIP_ROW} FROM trips WHERE id = ?`, tripId),

    activeOf: (userId: number) =>
      db.get<TripRow>(`SELECT ${TRIP_ROW} FROM trips WHERE user_id = ? AND active = 1`, userId),

    hasActive: (userId: number) =>
      db.get('SELECT id FROM trips WHERE user_id = ? AND active = 1', userId) !== undefined,

    /** When the rider's requests after `since` were made, newest first, at most `limit`. */
    requestedSince: (userId: number, since: string, limit: number) =>
      db
        .all<{ created_at: string }>(
          'SELECT created_at FROM trips WHERE user_id = ? AND created_at > ? ORDER BY created_at DESC LIMIT ?',
          userId,
          since,
          limit,
        )
        .map((row) => row.created_at),

    riderReady: (userId: number) =>
      Boolean(db.get<{ is_ready: number }>('SELECT is_ready FROM users WHERE id = ?', userId)?.is_ready),

    cardOwner: (cardId: number) =>
      db.get<{ user_id: number }>('SELECT user_id FROM cards WHERE id = ?', cardId)?.user_id,

    /**
     * The new trip's id, or undefined when the rider already has an active one. The route goes into
     * a table of its own: the simulator rewrites the trip's row every second, and SQLite rewrites a
     * row whole, route and all.
     */
    insert(trip: NewTrip): number | undefined {
      try {
        return db.transaction(() => {
          const tripId = db.run(
            `INSERT INTO trips (user_id, status, scenario, pickup_lat, pickup_lng, destination_lat, destination_lng,
             pickup_address, destination_address, route, distance, level_id, price, payment_type, card_id,
             card_brand, card_last_four, created_at, updated_at)
           VALUES ($userId, $status, $scenario, $pickupLat, $pickupLng, $destinationLat, $destinationLng,
             $pickupAddress, $destinationAddress, $route, $distance, $levelId, $price, $paymentType, $cardId,
             (SELECT brand FROM cards WHERE id = $cardId), (SELECT last_four FROM cards WHERE id = $cardId),
             $now, $now)`,
            {
              userId: trip.userId,
              status: TripStatus.Searching,
              scenario: trip.scenario,
              pickupLat: trip.pickup.latitude,
              pickupLng: trip.pickup.longitude,
              destinationLat: trip.destination.latitude,
              destinationLng: trip.destination.longitude,
              pickupAddress: trip.pickupAddress,
              destinationAddress: trip.destinationAddress,
              route: '',
              distance: trip.distance,
              levelId: trip.levelId,
              price: trip.price,
              paymentType: trip.paymentType,
              cardId: trip.cardId,
              now: trip.now,
            },
          ).lastInsertRowid;
          db.run(
            'INSERT INTO trip_routes (trip_id, route) VALUES (?, ?)',
            tripId,
            JSON.stringify(trip.route),
          );
          return tripId;
        });
      } catch (error) {
        // The unique index on active trips settles two requests that raced past the routes' check.
        if (String(error).includes('UNIQUE')) return undefined;
        throw error;
      }
    },

    /** False when the trip was no longer active: someone else ended it first. */
    cancel: (tripId: number, now: string) =>
      db.run(
        'UPDATE trips SET status = ?, active = 0, updated_at = ? WHERE id = ? AND active = 1',
        TripStatus.Cancelled,
        now,
        tripId,
      ).changes === 1,

    /** The rider's finished trips, newest first, with the card each was paid with. */
    finishedOf: (userId: number) =>
      db.all<HistoryRow>(
        `SELECT ${TRIP_ROW}, card_brand, card_last_four FROM trips WHERE user_id = ? AND status IN (${FINISHED_STATUSES.map(() => '?').join(', ')})
         ORDER BY id DESC LIMIT ?`,
        userId,
        ...FINISHED_STATUSES,
        HISTORY_LENGTH,
      ),

    /** False when the trip was rated before. */
    rate: (rating: Rating) =>
      db.run(
        `INSERT INTO feedback (trip_id, user_id, score, comment, created_at)
         VALUES ($tripId, $userId, $score, $comment, $now) ON CONFLICT DO NOTHING`,
        rating,
      ).changes === 1,
  };
}

export type TripStore = ReturnType<typeof tripStore>;
