import type { Context } from '../../context.ts';
import type { LatLng } from '../../geo.ts';
import { standingFleet } from '../../sim/standing.ts';
import { approachMs } from '../../sim/timeline.ts';

// Answered from the index of active trips by driver.
const BUSY = 'SELECT 1 AS busy FROM trips WHERE active = 1 AND driver_id = ?';

/**
 * Whole minutes, by vehicle level id, until the nearest free driver of that level could reach the
 * pickup: not one on a trip, nor one the rider blocked. A level without such a driver is left out.
 */
export function arrivalTimes(ctx: Context, userId: number, pickup: LatLng): Map<number, number> {
  const blocked = new Set(
    ctx.db
      .all<{ driver_id: number }>('SELECT driver_id FROM blocked_drivers WHERE user_id = ?', userId)
      .map((r) => r.driver_id),
  );
  const isFree = (id: number) => !blocked.has(id) && !ctx.db.get(BUSY, id);
  const minutes = new Map<number, number>();
  for (const [levelId, metres] of standingFleet(ctx.config.fleet).nearestFree(pickup, isFree))
    minutes.set(levelId, Math.max(1, Math.ceil(approachMs(metres) / 60_000)));
  return minutes;
}
