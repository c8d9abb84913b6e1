import type { Db } from './db.ts';

/** Devices (and push tokens) kept per rider: the most recent ones; older ones are forgotten. */
export const KEPT_DEVICES = 5;

/** Forgets all but the rider's most recent devices and push tokens. */
export function keepRecentDevices(db: Db, userId: number): void {
  db.run(
    `DELETE FROM devices WHERE user_id = $userId AND id NOT IN
       (SELECT id FROM devices WHERE user_id = $userId ORDER BY id DESC LIMIT $kept)`,
    { userId, kept: KEPT_DEVICES },
  );
  db.run(
    `DELETE FROM push_tokens WHERE user_id = $userId AND rowid NOT IN
       (SELECT rowid FROM push_tokens WHERE user_id = $userId ORDER BY rowid DESC LIMIT $kept)`,
    { userId, kept: KEPT_DEVICES },
  );
}
