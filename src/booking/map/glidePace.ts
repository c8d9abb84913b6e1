import type { LatLng } from './types';

// The pace of a marker's glide, shared by the browser's frame loop and the native map's animations:
// each position is reached over the time that passed since the one before (the sender's pace), capped
// so a position after a pause comes within a second. Positions that come faster than they are reached
// wait in order, and each waiting one shortens the next glide so the marker catches up; beyond a
// backlog the oldest are passed over.

/** The longest glide: a position after a pause is reached within a second. */
export const LONGEST_GLIDE_MS = 1000;
/** How many positions may wait for their glide; past that the oldest are passed over. */
export const BACKLOG = 8;

/** One glide to take: where to, over how long (ms), and when its position was given. */
export type GlideLeg = { to: LatLng; ms: number; givenAt: number };

export type GlidePace = {
  /** A new position to go to, given at `now` (ms). */
  give(target: LatLng, now: number): void;
  /** The next glide, its time shared with those still waiting behind it; undefined when none waits. */
  next(): GlideLeg | undefined;
  /** How many positions wait for their glide. */
  waiting(): number;
};

/** The pace for a marker placed where it stands at `placedAt` (ms). */
export function createGlidePace(placedAt: number): GlidePace {
  const waiting: GlideLeg[] = [];
  let lastGiven = placedAt;
  return {
    give(target, now) {
      const since = now - lastGiven;
      lastGiven = now;
      waiting.push({ to: target, ms: Math.max(0, Math.min(LONGEST_GLIDE_MS, since)), givenAt: now });
      if (waiting.length > BACKLOG) waiting.splice(0, waiting.length - BACKLOG);
    },
    next() {
      const leg = waiting.shift();
      // Behind by more than this one: each waiting position shares its time.
      return leg && { ...leg, ms: leg.ms / (1 + waiting.length) };
    },
    waiting: () => waiting.length,
  };
}
