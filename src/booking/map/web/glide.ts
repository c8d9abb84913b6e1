import type { LatLng } from '../types';

// A marker's glide between the positions it is given, frame by frame, as plain numbers: each position
// is reached over the time that passed since the one before (the sender's pace), and shown exactly
// for at least one frame, so a marker seen at every frame passes every position. Positions that come
// faster than they can be drawn shorten the glides to catch up; beyond a backlog the oldest go.

/** The longest glide: a position after a pause is reached within a second. */
export const LONGEST_GLIDE_MS = 1000;
/** How many positions may wait for their glide; past that the oldest are passed over. */
export const BACKLOG = 8;

type Leg = { from: LatLng; to: LatLng; startedAt: number; ms: number };

export type Glide = {
  /** A new position to go to, given at `now` (ms). */
  to(target: LatLng, now: number): void;
  /** Where to draw the marker at this frame's time, or null when it is at rest where it was drawn. */
  frame(now: number): LatLng | null;
  /** Whether there is anything left to draw. */
  moving(): boolean;
};

/** A glide from where the marker stands, placed there at `placedAt` (ms). */
export function createGlide(start: LatLng, placedAt: number): Glide {
  let shown = start;
  let leg: Leg | null = null;
  const queue: { to: LatLng; ms: number; givenAt: number }[] = [];
  let lastGiven = placedAt;
  // When the last glide reached its position: the next one starts from then, not from the frame
  // that noticed, so frames' lateness does not pile up.
  let endedAt = Number.NEGATIVE_INFINITY;

  return {
    to(target, now) {
      const since = now - lastGiven;
      lastGiven = now;
      queue.push({ to: target, ms: Math.max(0, Math.min(LONGEST_GLIDE_MS, since)), givenAt: now });
      if (queue.length > BACKLOG) queue.splice(0, queue.length - BACKLOG);
    },
    frame(now) {
      if (!leg) {
        const next = queue.shift();
        if (!next) return null;
        // Behind by more than this one: each waiting position shares its time.
        leg = {
          from: shown,
          to: next.to,
          startedAt: Math.min(now, Math.max(endedAt, next.givenAt)),
          ms: next.ms / (1 + queue.length),
        };
      }
      const share = leg.ms > 0 ? (now - leg.startedAt) / leg.ms : 1;
      if (share >= 1) {
        shown = leg.to;
        endedAt = leg.startedAt + leg.ms;
        leg = null;
        return shown;
      }
      shown = {
        latitude: leg.from.latitude + (leg.to.latitude - leg.from.latitude) * share,
        longitude: leg.from.longitude + (leg.to.longitude - leg.from.longitude) * share,
      };
      return shown;
    },
    moving: () => leg !== null || queue.length > 0,
  };
}
