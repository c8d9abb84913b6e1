import { distanceMeters, type LatLng } from '../geo.ts';
import servedArea from '../places/served-area.json' with { type: 'json' };
import { LEVELS } from '../pricing.ts';
import { onRideableLand } from '../routing/index.ts';
import { FIRST_DRIVER_ID } from './drivers.ts';

/**
 * Where each free driver of the fleet waits between trips, and which vehicle level they ride.
 *
 * The simulator keeps no position for a driver without a trip, so a free driver's standing point is
 * made from the id alone: a point drawn evenly over the served land, the same in every run. The
 * estimate's arrival time per level is the nearest free driver of that level, as the crow flies,
 * ridden as the simulator rides an approach (see `approachMs` in timeline.ts); water between them
 * is not looked at, as the estimate must stay cheap for a fleet of a hundred thousand.
 */

const M_PER_DEG_LAT = 111_320;
/** Side of a cell of the look-up grid, in metres. */
const CELL_M = 2000;

const bounds = (() => {
  let minLat = Infinity;
  let maxLat = -Infinity;
  let minLon = Infinity;
  let maxLon = -Infinity;
  for (const feature of servedArea.features)
    for (const [lon, lat] of feature.geometry.coordinates[0]) {
      minLat = Math.min(minLat, lat);
      maxLat = Math.max(maxLat, lat);
      minLon = Math.min(minLon, lon);
      maxLon = Math.max(maxLon, lon);
    }
  return { minLat, maxLat, minLon, maxLon };
})();
const M_PER_DEG_LON = M_PER_DEG_LAT * Math.cos((((bounds.minLat + bounds.maxLat) / 2) * Math.PI) / 180);
const ROWS = Math.ceil(((bounds.maxLat - bounds.minLat) * M_PER_DEG_LAT) / CELL_M) + 1;
const COLS = Math.ceil(((bounds.maxLon - bounds.minLon) * M_PER_DEG_LON) / CELL_M) + 1;

/** A small, fast generator of numbers in [0, 1) from a seed: the same draws for the same id. */
function draws(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** The vehicle level a driver rides: the levels in turn along the fleet. */
export function driverLevelId(id: number): number {
  return LEVELS[(id - FIRST_DRIVER_ID) % LEVELS.length].levelId;
}

/** Where the driver waits while free: on rideable land of the served area, from the id alone. */
export function standingPoint(id: number): LatLng {
  const next = draws(id * 2_654_435_761);
  for (let tries = 0; tries < 200; tries++) {
    const latitude = bounds.minLat + next() * (bounds.maxLat - bounds.minLat);
    const longitude = bounds.minLon + next() * (bounds.maxLon - bounds.minLon);
    const point = { latitude, longitude };
    // The land raster is drawn from the served area itself: one look-up, no polygon walked.
    if (onRideableLand(point)) return point;
  }
  // Two hundred misses on a box that is mostly land do not happen; the city centre if they did.
  return { latitude: 41.0082, longitude: 28.9784 };
}

const cellRow = (latitude: number) =>
  Math.max(0, Math.min(ROWS - 1, Math.floor(((latitude - bounds.minLat) * M_PER_DEG_LAT) / CELL_M)));
const cellCol = (longitude: number) =>
  Math.max(0, Math.min(COLS - 1, Math.floor(((longitude - bounds.minLon) * M_PER_DEG_LON) / CELL_M)));

type StandingFleet = {
  /** Metres from the pickup to the nearest driver of each level that `isFree` lets through. */
  nearestFree(pickup: LatLng, isFree: (id: number) => boolean): Map<number, number>;
};

/** The standing points of a fleet of `size` drivers, bucketed in cells of CELL_M. */
function buildFleet(size: number): StandingFleet {
  const lat = new Float64Array(size);
  const lon = new Float64Array(size);
  const counts = new Int32Array(ROWS * COLS + 1);
  const cells = new Int32Array(size);
  for (let n = 0; n < size; n++) {
    const p = standingPoint(FIRST_DRIVER_ID + n);
    lat[n] = p.latitude;
    lon[n] = p.longitude;
    cells[n] = cellRow(p.latitude) * COLS + cellCol(p.longitude);
    counts[cells[n] + 1]++;
  }
  // Drivers by cell: those of cell c are order[start[c] .. start[c + 1]).
  const start = counts;
  for (let c = 1; c < start.length; c++) start[c] += start[c - 1];
  const order = new Int32Array(size);
  const filled = start.slice(0, ROWS * COLS);
  for (let n = 0; n < size; n++) order[filled[cells[n]]++] = n;

  return {
    nearestFree(pickup, isFree) {
      const best = new Map<number, number>();
      const row0 = cellRow(pickup.latitude);
      const col0 = cellCol(pickup.longitude);
      const maxRing = Math.max(ROWS, COLS);
      const candidates: { n: number; d: number }[] = [];
      for (let ring = 0; ring <= maxRing; ring++) {
        candidates.length = 0;
        for (let row = row0 - ring; row <= row0 + ring; row++) {
          if (row < 0 || row >= ROWS) continue;
          const edgeRow = row === row0 - ring || row === row0 + ring;
          for (let col = col0 - ring; col <= col0 + ring; col += edgeRow ? 1 : 2 * ring) {
            if (col >= 0 && col < COLS) {
              const cell = row * COLS + col;
              for (let k = start[cell]; k < start[cell + 1]; k++) {
                const n = order[k];
                candidates.push({ n, d: distanceMeters(pickup, { latitude: lat[n], longitude: lon[n] }) });
              }
            }
          }
        }
        // Nearest first, so only the drivers that could still win are asked whether they are free.
        candidates.sort((a, b) => a.d - b.d);
        for (const { n, d } of candidates) {
          const level = driverLevelId(FIRST_DRIVER_ID + n);
          if ((best.get(level) ?? Infinity) > d && isFree(FIRST_DRIVER_ID + n)) best.set(level, d);
        }
        // Whatever lies beyond this ring is at least `ring` cells away from the pickup (less a
        // margin for the flat cells against the globe's distance).
        const reach = ring * CELL_M * 0.98;
        if (LEVELS.every((l) => (best.get(l.levelId) ?? Infinity) <= reach)) break;
      }
      return best;
    },
  };
}

const fleets = new Map<number, StandingFleet>();

/** The standing fleet of `size` drivers, built on first use and kept for the process. */
export function standingFleet(size: number): StandingFleet {
  let fleet = fleets.get(size);
  if (!fleet) {
    fleet = buildFleet(size);
    fleets.set(size, fleet);
  }
  return fleet;
}
