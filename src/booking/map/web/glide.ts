import { createGlidePace } from '../glidePace';
import type { LatLng } from '../types';

export { BACKLOG, LONGEST_GLIDE_MS } from '../glidePace';

// A marker's glide between the positions it is given, frame by frame, as plain numbers, at the pace
// of `glidePace`; each position is shown exactly for at least one frame, so a marker seen at every
// frame passes every position.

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
  const pace = createGlidePace(placedAt);
  // When the last glide reached its position: the next one starts from then, not from the frame
  // that noticed, so frames' lateness does not pile up.
  let endedAt = Number.NEGATIVE_INFINITY;

  return {
    to: (target, now) => pace.give(target, now),
    frame(now) {
      if (!leg) {
        const next = pace.next();
        if (!next) return null;
        leg = {
          from: shown,
          to: next.to,
          startedAt: Math.min(now, Math.max(endedAt, next.givenAt)),
          ms: next.ms,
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
    moving: () => leg !== null || pace.waiting() > 0,
  };
}
