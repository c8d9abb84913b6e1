import type { Db } from '../db.ts';
import { TRIP_COLUMNS, type TripRow } from '../trip.ts';

/** A shared trip as the share page reads it: the trips row without its route. */
export type SharedTrip = Omit<TripRow, 'route'>;

/** The share links' reads and writes. One link per trip: the first one made is handed out again. */
export function shareStore(db: Db) {
  return {
    tokenOf: (tripId: number) =>
      db.get<{ token: string }>('SELECT token FROM trip_shares WHERE trip_id = ?', tripId)?.token,

    /** The trip's link: the one given, or the one another request stored first. */
    keep(tripId: number, token: string, now: number): string {
      db.run(
        'INSERT INTO trip_shares (trip_id, token, created_at) VALUES (?, ?, ?) ON CONFLICT (trip_id) DO NOTHING',
        tripId,
        token,
        now,
      );
      return (
        db.get<{ token: string }>('SELECT token FROM trip_shares WHERE trip_id = ?', tripId)?.token ?? token
      );
    },

    tripOf: (token: string) =>
      db.get<SharedTrip>(
        `SELECT ${TRIP_COLUMNS} FROM trips WHERE id = (SELECT trip_id FROM trip_shares WHERE token = ?)`,
        token,
      ),

    /** The rider's newest shared trip: a push for the rider is about it, if it is about a shared one. */
    newestSharedOf: (userId: number) =>
      db.get<SharedTrip>(
        `SELECT ${TRIP_COLUMNS} FROM trips WHERE user_id = ? AND id IN (SELECT trip_id FROM trip_shares)
         ORDER BY id DESC LIMIT 1`,
        userId,
      ),

    /** Forgets links of trips that ended before `endedBefore` (ISO time). */
    purge: (endedBefore: string) =>
      db.run(
        `DELETE FROM trip_shares WHERE trip_id IN (SELECT id FROM trips WHERE active = 0
         AND COALESCE(finished_at, updated_at) < ?)`,
        endedBefore,
      ).changes,
  };
}

export type ShareStore = ReturnType<typeof shareStore>;
