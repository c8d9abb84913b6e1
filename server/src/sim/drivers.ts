import { randomInt } from 'node:crypto';
import { MAX_FLEET } from '../config.ts';
import type { Places } from '../contextParts.ts';
import { type Db, nowIso } from '../db.ts';
import { along, cumulative, distanceMeters, type LatLng, type LngLat, offset, toLngLat } from '../geo.ts';
import { onRideableLand, route } from '../routing/index.ts';
import type { TripRow, TripStatus } from '../trip.ts';

/** The first drivers of the fleet, as riders have always met them. */
const NAMED = [
  { id: 5001, name: 'Mehmet', surname: 'Yılmaz', model: 'Yamaha NMAX 155', plate: '34 KVL 101' },
  { id: 5002, name: 'Ayşe', surname: 'Kaya', model: 'Honda PCX 125', plate: '34 KVL 202' },
  { id: 5003, name: 'Emre', surname: 'Demir', model: 'Yamaha Tricity 155', plate: '34 KVL 303' },
  { id: 5004, name: 'Zeynep', surname: 'Çelik', model: 'Honda Forza 250', plate: '34 KVL 404' },
  { id: 5005, name: 'Burak', surname: 'Şahin', model: 'Kymco Agility 125', plate: '34 KVL 505' },
  { id: 5006, name: 'Elif', surname: 'Öztürk', model: 'Suzuki Burgman 200', plate: '34 KVL 606' },
  { id: 5007, name: 'Can', surname: 'Aydın', model: 'SYM Jet 14', plate: '34 KVL 707' },
  { id: 5008, name: 'Selin', surname: 'Arslan', model: 'Piaggio Medley 150', plate: '34 KVL 808' },
] as const;
export type Driver = { id: number; name: string; surname: string; model: string; plate: string };

/** The fleet's first id; MAX_FLEET drivers can be named, each with a plate of its own. */
export const FIRST_DRIVER_ID = 5001;

const NAMES = ['Ali', 'Deniz', 'Kemal', 'Merve', 'Oğuz', 'Seda', 'Tolga', 'Ece', 'Hakan', 'Gizem', 'Murat'];
const SURNAMES = ['Koç', 'Kurt', 'Özdemir', 'Aksoy', 'Polat', 'Erdem', 'Yıldız', 'Güneş', 'Tekin'];
const MODELS = NAMED.map((d) => d.model);
// Letter pairs of the plates past the named drivers: ten thousand numbers each.
const PLATE_LETTERS = ['KV', 'KL', 'KA', 'KB', 'KC', 'KD', 'KE', 'KF', 'KG', 'KH'];

/** Any driver of a fleet up to MAX_FLEET, made from the id alone: the same driver in every run. */
export function driverById(id: number | null | undefined): Driver | undefined {
  if (typeof id !== 'number' || !Number.isInteger(id)) return undefined;
  const n = id - FIRST_DRIVER_ID;
  if (n < 0 || n >= MAX_FLEET) return undefined;
  if (n < NAMED.length) return NAMED[n];
  return {
    id,
    name: NAMES[n % NAMES.length],
    surname: SURNAMES[Math.floor(n / NAMES.length) % SURNAMES.length],
    model: MODELS[n % MODELS.length],
    plate: `34 ${PLATE_LETTERS[Math.floor(n / 10_000)]} ${String(n % 10_000).padStart(4, '0')}`,
  };
}

/** Random draws from the whole fleet before the free drivers are listed. */
const RANDOM_DRAWS = 12;
// Both are answered from the index of active trips by driver (trips_active_driver).
const BUSY = 'SELECT 1 AS busy FROM trips WHERE active = 1 AND driver_id = ?';
const ALL_BUSY = 'SELECT driver_id FROM trips WHERE active = 1 AND driver_id IS NOT NULL';

/** A found driver sets off this far from the pickup, as the crow flies. */
const START_MIN_M = 700;
const START_MAX_M = 1000;
/** How much longer than the straight line a driver's way to the pickup may be. */
const START_DETOUR = 1.6;

export type LocationUpdate = { tripId: number; latitude: number; longitude: number; heading: number };

type Drivers = {
  /** A driver at random among those free for this trip, or undefined when there is none. */
  pick(trip: Pick<TripRow, 'user_id'>, excluded: ReadonlySet<number>): Driver | undefined;
  /** Where a found driver sets off: on land, 0.7–1 km from the pickup and not across the water. */
  startNear(pickup: LatLng): LatLng;
  /**
   * Puts the trip's driver at a point and tells the rider, if the trip is still active in that
   * status (one write, no read); false when it is not.
   */
  moveTo(
    trip: Pick<TripRow, 'id' | 'user_id'>,
    status: TripStatus,
    position: LatLng,
    heading: number,
  ): boolean;
};

type DriversDeps = {
  db: Db;
  /** How many drivers there are: ids FIRST_DRIVER_ID on. */
  fleet: number;
  places: Places;
  emitLocation(userId: number, payload: LocationUpdate): void;
};

export function createDrivers({ db, fleet, places, emitLocation }: DriversDeps): Drivers {
  return {
    pick(trip, excluded) {
      // Never one the rider blocked, nor one already on another trip.
      const blocked = new Set(
        db
          .all<{ driver_id: number }>('SELECT driver_id FROM blocked_drivers WHERE user_id = ?', trip.user_id)
          .map((r) => r.driver_id),
      );
      const unwanted = (id: number) => blocked.has(id) || excluded.has(id);
      // While most of the fleet is free a few draws find one: each a look-up in the index of
      // drivers on a trip, whatever the number of trips going on.
      for (let draw = 0; draw < RANDOM_DRAWS; draw++) {
        const id = FIRST_DRIVER_ID + randomInt(0, fleet);
        if (!unwanted(id) && !db.get(BUSY, id)) return driverById(id);
      }
      // Nearly all on a trip: the free ones, from that index alone.
      const busy = new Set(db.all<{ driver_id: number }>(ALL_BUSY).map((r) => r.driver_id));
      const free: number[] = [];
      for (let id = FIRST_DRIVER_ID; id < FIRST_DRIVER_ID + fleet; id++)
        if (!busy.has(id) && !unwanted(id)) free.push(id);
      return free.length === 0 ? undefined : driverById(free[randomInt(0, free.length)]);
    },

    startNear(pickup) {
      for (let tries = 0; tries < 24; tries++) {
        const candidate = offset(pickup, randomInt(START_MIN_M, START_MAX_M + 1), randomInt(0, 360));
        if (!places.isInServedArea(candidate.latitude, candidate.longitude) || !onRideableLand(candidate))
          continue;
        // On this side of the water: not a driver who would ride round by a bridge to get here.
        const way = route(candidate, pickup);
        if (way.overLand && way.distance <= START_DETOUR * distanceMeters(candidate, pickup))
          return candidate;
      }
      return offset(pickup, 300, randomInt(0, 360));
    },

    moveTo(trip, status, position, heading) {
      const [longitude, latitude] = toLngLat(position);
      const changed = db.run(
        `UPDATE trips SET driver_lat = $latitude, driver_lng = $longitude, driver_heading = $heading,
         updated_at = $now WHERE id = $id AND active = 1 AND status = $status`,
        {
          latitude: position.latitude,
          longitude: position.longitude,
          heading,
          now: nowIso(),
          id: trip.id,
          status,
        },
      );
      if (changed.changes === 0) return false;
      emitLocation(trip.user_id, { tripId: trip.id, latitude, longitude, heading });
      return true;
    },
  };
}

/** The share of the way covered at `u` (0 to 1) of the time, at an even pace. */
export type Pace = (u: number) => number;
export const evenPace: Pace = (u) => u;

/**
 * Setting off and arriving slower: full speed after `rampShare` of the time, braking over the same
 * share at the end (the speed rises and falls linearly, so the way covered is quadratic there).
 */
export function cityPace(rampShare: number): Pace {
  const r = Math.max(0, Math.min(0.5, rampShare));
  if (r === 0) return evenPace;
  const area = 1 - r;
  return (u) => {
    const t = Math.max(0, Math.min(1, u));
    if (t < r) return (t * t) / (2 * r) / area;
    if (t > 1 - r) return (area - ((1 - t) * (1 - t)) / (2 * r)) / area;
    return (r / 2 + (t - r)) / area;
  };
}

/** A walk along a path in `ticks` steps at a pace: where the driver is at step i, and how far they came. */
export function walk(path: LngLat[], ticks: number, pace: Pace = evenPace) {
  const cum = cumulative(path);
  const total = cum[cum.length - 1];
  return (i: number) => {
    const travelled = total * pace(i / ticks);
    return { ...along(path, cum, travelled), travelled };
  };
}
