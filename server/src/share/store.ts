import type { Db } from '../db.ts';
import { TRIP_COLUMNS, type TripRow } from '../trip.ts';
import { newSeed, tokenFrom, tokenHash } from './tokens.ts';

/** A shared trip as the share page reads it: the trips row without its route. */
export type SharedTrip = Omit<TripRow, 'route'>;

/**
 * The share links' reads and writes. One link per trip: the first one made is handed out again. The
 * database holds a seed and the token's hash, never the token; the token is the seed signed with `key`.
 */
export function shareStore(db: Db, key: Buffer) {
  return {
    /** The trip's link, made on the first call; a request racing this one gets the same. */
    tokenFor(tripId: number, now: number): string {
      const seed = newSeed();
      db.run(
        'INSERT INTO trip_shares (trip_id, seed, token_hash, created_at) VALUES (?, ?, ?, ?) ON CONFLICT (trip_id) DO NOTHING',
        tripId,
        seed,
        tokenHash(tokenFrom(key, seed)),
        now,
      );
      const kept = db.get<{ seed: string }>('SELECT seed FROM trip_shares WHERE trip_id = ?', tripId)?.seed;
      return tokenFrom(key, kept ?? seed);
    },

    tripOf: (token: string) =>
      db.get<SharedTrip>(
        `SELECT ${TRIP_COLUMNS} FROM trips WHERE id = (SELECT trip_id FROM trip_shares WHERE token_hash = ?)`,
        tokenHash(token),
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
