/*
 * Plays the drivers: timers take each active trip through search, arrival and ride, while the
 * rider hears of it by push and live location. The trips row holds the state, so each timed step
 * loads it again and gives up if the trip has ended or changed status. A runner in memory holds
 * the trip's single timer and must exist before a step can be scheduled. The chain runs search,
 * assign, arrive, startRide, ride, finish; a driver's cancel leads back to search.
 */
import { randomInt } from 'node:crypto';
import type { Scenario, ServerConfig } from './config.ts';
import type { Places } from './context.ts';
import { type Db, nowIso } from './db.ts';
import {
  along,
  cumulative,
  distanceMeters,
  type LatLng,
  type LngLat,
  offset,
  route,
  toLngLat,
} from './geo.ts';
import { levelById, priceFor } from './pricing.ts';
import type { Push } from './push.ts';

/**
 * A driver serves one active trip at a time, so the length of this list bounds how many trips can
 * have a driver at once. The ids are stored in trips and blocked_drivers, so changing one cuts
 * those rows loose.
 */
export const DRIVERS = [
  { id: 5001, name: 'Mehmet', surname: 'Yılmaz', model: 'Yamaha NMAX 155', plate: '34 KVL 101' },
  { id: 5002, name: 'Ayşe', surname: 'Kaya', model: 'Honda PCX 125', plate: '34 KVL 202' },
  { id: 5003, name: 'Emre', surname: 'Demir', model: 'Yamaha Tricity 155', plate: '34 KVL 303' },
  { id: 5004, name: 'Zeynep', surname: 'Çelik', model: 'Honda Forza 250', plate: '34 KVL 404' },
  { id: 5005, name: 'Burak', surname: 'Şahin', model: 'Kymco Agility 125', plate: '34 KVL 505' },
  { id: 5006, name: 'Elif', surname: 'Öztürk', model: 'Suzuki Burgman 200', plate: '34 KVL 606' },
  { id: 5007, name: 'Can', surname: 'Aydın', model: 'SYM Jet 14', plate: '34 KVL 707' },
  { id: 5008, name: 'Selin', surname: 'Arslan', model: 'Piaggio Medley 150', plate: '34 KVL 808' },
] as const;
export type Driver = (typeof DRIVERS)[number];
/**
 * Takes null and undefined so a trip without a driver can be looked up directly; the answer is
 * then undefined.
 */
export const driverById = (id: number | null | undefined): Driver | undefined =>
  DRIVERS.find((d) => d.id === id);

/** Statuses of a trip that is still going on. */
export const ACTIVE_STATUSES = ['SEARCHING', 'DRIVER_CANCELLED', 'ARRIVING', 'ON_TRIP'] as const;

/**
 * SimAction is derived from this list, and act has a case for each entry.
 */
export const SIM_ACTIONS = [
  'driverCancel',
  'noDriver',
  'systemCancel',
  'adminCancel',
  'adminFinish',
  'paymentIssue',
] as const;
export type SimAction = (typeof SIM_ACTIONS)[number];

/** Real-time pacing; everything is divided by the configured speed. */
const PACE = {
  searchMinMs: 5000,
  searchMaxMs: 10000,
  tickMs: 1000,
  arrivingTicks: 45,
  pickupWaitMs: 5000,
  // A ride is compressed into this many one-second steps, so a whole trip takes about three minutes.
  tripTicksMin: 40,
  tripTicksMax: 110,
  driverStartMinM: 1000,
  driverStartMaxM: 1500,
};

/**
 * The columns the simulator reads. route is JSON text of longitude and latitude pairs, and the
 * driver columns are null while the trip has no driver.
 */
export type TripRow = {
  id: number;
  user_id: number;
  status: string;
  /**
   * 1 while the trip goes on, 0 once it has ended. The closing updates require 1, so a trip ends
   * once.
   */
  active: number;
  scenario: Scenario;
  pickup_lat: number;
  pickup_lng: number;
  destination_lat: number;
  destination_lng: number;
  route: string;
  distance: number;
  level_id: number;
  price: number;
  payment_type: string;
  driver_id: number | null;
  driver_lat: number | null;
  driver_lng: number | null;
};

/**
 * act returns a reason when the action doesn't fit the trip's state and undefined when it was
 * carried out.
 */
export type Sim = {
  start(tripId: number): void;
  /** Forgets a trip the rider ended (its state is already written). */
  stop(tripId: number): void;
  /** Development control: makes something happen to an active trip now. */
  act(tripId: number, action: SimAction, code?: number): string | undefined;
  scenario(): Scenario;
  setScenario(scenario: Scenario): void;
  /** Picks up active trips left by a previous run. */
  resumeAll(): void;
  close(): void;
};

/**
 * Lives in memory, so a restart forgets it. excluded keeps a driver who cancelled from getting the
 * same trip again, and driverCancelled lets the driverCancel scenario strike once per runner.
 */
type Runner = { timer?: NodeJS.Timeout; excluded: Set<number>; driverCancelled: boolean };

export type SimDeps = {
  db: Db;
  push: Push;
  places: Places;
  config: ServerConfig;
  emitLocation(
    userId: number,
    payload: { tripId: number; latitude: number; longitude: number; heading: number },
  ): void;
};

export function createSim({ db, push, places, config, emitLocation }: SimDeps): Sim {
  const runners = new Map<number, Runner>();
  let scenario: Scenario = config.scenario;
  let closed = false;
  // At a simSpeed of 10, a 1000 ms tick lasts 100 ms. The result doesn't go below 1 ms.
  const scaled = (ms: number) => Math.max(1, Math.round(ms / config.simSpeed));

  const load = (tripId: number) => db.get<TripRow>('SELECT * FROM trips WHERE id = ?', tripId);
  // Gives undefined for an unknown id and for an ended trip alike, so callers need a single check.
  const activeTrip = (tripId: number) => {
    const trip = load(tripId);
    return trip?.active === 1 ? trip : undefined;
  };

  // Schedules the trip's next step, replacing one that is still waiting. It does nothing for a
  // forgotten trip or after close, so a step that is still running can't start the chain again.
  function later(tripId: number, ms: number, step: () => void): void {
    const runner = runners.get(tripId);
    if (!runner || closed) return;
    clearTimeout(runner.timer);
    runner.timer = setTimeout(() => {
      try {
        step();
      } catch (error) {
        // An error thrown in a timer callback would be uncaught and end the Node process; logged
        // here, it stops this trip's chain alone.
        console.error(`Simulator failed on trip ${tripId}`, error);
      }
    }, scaled(ms));
  }

  // Does nothing for a trip without a runner, so several paths may call it for the same trip.
  function forget(tripId: number): void {
    const runner = runners.get(tripId);
    if (runner) clearTimeout(runner.timer);
    runners.delete(tripId);
  }

  /** Ends an active trip; the state is written before the push, so a fetch on the push sees it. */
  function end(trip: TripRow, status: string, event: string, code?: number): void {
    forget(trip.id);
    const changed = db.run(
      'UPDATE trips SET status = ?, active = 0, payment_code = ?, updated_at = ? WHERE id = ? AND active = 1',
      status,
      code ?? null,
      nowIso(),
      trip.id,
    );
    // No push goes out if the row was already inactive, so one ending isn't announced twice.
    if (changed.changes === 1) push.send(trip.user_id, code === undefined ? { event } : { event, code });
  }

  // Closes a ride at the distance to be charged, which may be less than the one planned. The price
  // is worked out again from it; the stored price stands if the level is unknown.
  function finish(
    trip: TripRow,
    status: 'FINISHED' | 'ADMIN_FINISHED',
    event: string,
    distance: number,
  ): void {
    forget(trip.id);
    const level = levelById(trip.level_id);
    const price = level ? priceFor(level, distance) : trip.price;
    const changed = db.run(
      `UPDATE trips SET status = ?, active = 0, distance = ?, price = ?, finished_at = ?, updated_at = ?
       WHERE id = ? AND active = 1`,
      status,
      Math.round(distance),
      price,
      nowIso(),
      nowIso(),
      trip.id,
    );
    if (changed.changes === 1) push.send(trip.user_id, { event });
  }

  // The row is written before the event goes out, so a waypoint fetched on the event finds this
  // position.
  function moveDriver(trip: TripRow, position: LatLng, heading: number): void {
    db.run(
      'UPDATE trips SET driver_lat = ?, driver_lng = ?, driver_heading = ?, updated_at = ? WHERE id = ?',
      position.latitude,
      position.longitude,
      heading,
      nowIso(),
      trip.id,
    );
    const [longitude, latitude] = toLngLat(position);
    emitLocation(trip.user_id, { tripId: trip.id, latitude, longitude, heading });
  }

  /** Walks the driver along a path in `ticks` even steps; `onStep` may end the walk early. */
  function drive(
    tripId: number,
    status: string,
    path: LngLat[],
    ticks: number,
    onStep: (trip: TripRow, fraction: number, travelled: number) => boolean,
    onDone: (trip: TripRow) => void,
  ): void {
    const cum = cumulative(path);
    const total = cum[cum.length - 1];
    const step = (i: number) => {
      const trip = activeTrip(tripId);
      // Covers a trip that was ended or moved to another stage between two ticks; its driver must
      // not be moved any further.
      if (!trip || trip.status !== status) return forget(tripId);
      // With a path of 2250 m and 45 ticks, step 9 puts the driver at 450 m. Step 0 is the start
      // and step 45 the end, so a full walk reports 46 positions.
      const travelled = (total * i) / ticks;
      const { position, heading } = along(path, cum, travelled);
      moveDriver(trip, position, heading);
      // True means onStep has already ended the trip or sent it back to search. Scheduling a tick
      // after that would replace the timer of the new search.
      if (onStep(trip, i / ticks, travelled)) return;
      if (i >= ticks) return onDone(trip);
      later(tripId, PACE.tickMs, () => step(i + 1));
    };
    step(0);
  }

  function search(tripId: number): void {
    // randomInt leaves out its upper bound, hence the + 1: the wait is 5000 to 10000 ms before
    // scaling.
    later(tripId, randomInt(PACE.searchMinMs, PACE.searchMaxMs + 1), () => {
      const trip = activeTrip(tripId);
      if (!trip || (trip.status !== 'SEARCHING' && trip.status !== 'DRIVER_CANCELLED')) return;
      // The scenarios that fail a request strike after the wait, before a driver is picked.
      if (trip.scenario === 'noDriver') return end(trip, 'NO_DRIVER', 'TRIP_NO_NEAR_DRIVER');
      if (trip.scenario === 'systemCancel')
        return end(trip, 'SYSTEM_CANCELLED', 'TRIP_REQUEST_SYSTEM_CANCELLED');
      if (trip.scenario === 'paymentIssue') return end(trip, 'PAYMENT_FAILED', 'TRIP_PAYMENT_ISSUE', 58002);
      assign(trip);
    });
  }

  // Tries 16 random points 1000 to 1500 m from the pickup. If none is in the served area it
  // settles for one 300 m away without that check, so a start is found in any case.
  function driverStart(pickup: LatLng): LatLng {
    for (let tries = 0; tries < 16; tries++) {
      const candidate = offset(
        pickup,
        randomInt(PACE.driverStartMinM, PACE.driverStartMaxM + 1),
        randomInt(0, 360),
      );
      if (places.isInServedArea(candidate.latitude, candidate.longitude)) return candidate;
    }
    return offset(pickup, 300, randomInt(0, 360));
  }

  function assign(trip: TripRow): void {
    const runner = runners.get(trip.id);
    if (!runner) return;
    const blocked = new Set(
      db
        .all<{ driver_id: number }>('SELECT driver_id FROM blocked_drivers WHERE user_id = ?', trip.user_id)
        .map((r) => r.driver_id),
    );
    // Ended trips keep their driver_id, so without the test on active a driver would stay busy for
    // good.
    const busy = new Set(
      db
        .all<{ driver_id: number }>('SELECT driver_id FROM trips WHERE active = 1 AND driver_id IS NOT NULL')
        .map((r) => r.driver_id),
    );
    const free = DRIVERS.filter((d) => !blocked.has(d.id) && !busy.has(d.id) && !runner.excluded.has(d.id));
    // Having nobody free ends the trip at once; it isn't searched again later.
    if (free.length === 0) {
      end(trip, 'NO_DRIVER', 'TRIP_NO_NEAR_DRIVER');
      return;
    }
    const driver = free[randomInt(0, free.length)];
    const pickup = { latitude: trip.pickup_lat, longitude: trip.pickup_lng };
    const start = driverStart(pickup);
    // The number runs from 0 to 9999 and is padded, so 42 becomes "0042"; as a number the pin
    // would lose its zeros.
    const pin = String(randomInt(0, 10_000)).padStart(4, '0');
    // The status has to be ARRIVING before arrive is called, because drive tests it on its very
    // first step.
    db.run(
      `UPDATE trips SET status = 'ARRIVING', driver_id = ?, pin = ?, driver_lat = ?, driver_lng = ?, driver_heading = 0,
       updated_at = ? WHERE id = ? AND active = 1`,
      driver.id,
      pin,
      start.latitude,
      start.longitude,
      nowIso(),
      trip.id,
    );
    push.send(trip.user_id, { event: 'TRIP_REQUEST_DRIVER_ACCEPT' });
    arrive(trip.id, start);
  }

  // from is a fresh driver's start or, after a restart, the last stored position. The walk takes
  // the full 45 ticks either way.
  function arrive(tripId: number, from: LatLng): void {
    const trip = activeTrip(tripId);
    if (!trip) return;
    const pickup = { latitude: trip.pickup_lat, longitude: trip.pickup_lng };
    const path = route(from, pickup).coordinates;
    drive(
      tripId,
      'ARRIVING',
      path,
      PACE.arrivingTicks,
      (current, fraction) => {
        const runner = runners.get(tripId);
        // Step 18 of 45 is the first to reach 0.4. Without the driverCancelled test the
        // replacement driver would cancel at the same point, and so on until none was free.
        if (current.scenario === 'driverCancel' && runner && !runner.driverCancelled && fraction >= 0.4) {
          driverCancel(current);
          return true;
        }
        if (current.scenario === 'adminCancel' && fraction >= 0.5) {
          end(current, 'ADMIN_CANCELLED', 'TRIP_ADMIN_CANCEL');
          return true;
        }
        return false;
      },
      () => later(tripId, PACE.pickupWaitMs, () => startRide(tripId)),
    );
  }

  // Sends the trip back to search without this driver. The driver columns are cleared so that the
  // rider no longer sees a pin or position, and the new search timer replaces a pending tick or
  // pickup wait.
  function driverCancel(trip: TripRow): void {
    const runner = runners.get(trip.id);
    if (!runner) return;
    runner.driverCancelled = true;
    if (trip.driver_id) runner.excluded.add(trip.driver_id);
    db.run(
      `UPDATE trips SET status = 'DRIVER_CANCELLED', driver_id = NULL, pin = NULL, driver_lat = NULL, driver_lng = NULL,
       driver_heading = NULL, updated_at = ? WHERE id = ?`,
      nowIso(),
      trip.id,
    );
    push.send(trip.user_id, { event: 'TRIP_DRIVER_CANCEL' });
    search(trip.id);
  }

  function startRide(tripId: number): void {
    const trip = activeTrip(tripId);
    // The rider may have cancelled while the driver waited at the pickup; the trip is then
    // undefined and the ride doesn't start.
    if (trip?.status !== 'ARRIVING') return;
    db.run("UPDATE trips SET status = 'ON_TRIP', updated_at = ? WHERE id = ?", nowIso(), tripId);
    push.send(trip.user_id, { event: 'TRIP_ONTRIP' });
    ride(tripId, JSON.parse(trip.route) as LngLat[], 0);
  }

  function ride(tripId: number, path: LngLat[], alreadyTravelled: number): void {
    const trip = activeTrip(tripId);
    if (!trip) return;
    // One tick per 50 m, held between 40 and 110: 3000 m gives 60, while 1000 m would give 20 and
    // gets 40.
    const ticks = Math.max(PACE.tripTicksMin, Math.min(PACE.tripTicksMax, Math.round(trip.distance / 50)));
    drive(
      tripId,
      'ON_TRIP',
      path,
      ticks,
      (current, fraction, travelled) => {
        if (current.scenario === 'adminFinish' && fraction >= 0.5) {
          // After a restart the path begins where the driver was, so the metres covered before are
          // added to those of this walk.
          finish(current, 'ADMIN_FINISHED', 'TRIP_ADMIN_FINISHED', alreadyTravelled + travelled);
          return true;
        }
        return false;
      },
      (current) => finish(current, 'FINISHED', 'TRIP_FINISH', current.distance),
    );
  }

  // Compared with null because 0 is a valid coordinate.
  const driverPosition = (trip: TripRow): LatLng | undefined =>
    trip.driver_lat === null || trip.driver_lng === null
      ? undefined
      : { latitude: trip.driver_lat, longitude: trip.driver_lng };

  return {
    start(tripId) {
      runners.set(tripId, { excluded: new Set(), driverCancelled: false });
      search(tripId);
    },
    stop: forget,
    act(tripId, action, code) {
      const trip = activeTrip(tripId);
      if (!trip) return 'The trip is not active';
      // A driver's cancel needs a runner to note the driver in and to schedule the next search;
      // without one it would do nothing.
      if (!runners.has(tripId)) runners.set(tripId, { excluded: new Set(), driverCancelled: false });
      switch (action) {
        case 'driverCancel':
          if (trip.status !== 'ARRIVING') return 'Only a driver on the way can cancel';
          driverCancel(trip);
          return undefined;
        case 'noDriver':
          if (trip.driver_id !== null) return 'A driver is already on the trip';
          end(trip, 'NO_DRIVER', 'TRIP_NO_NEAR_DRIVER');
          return undefined;
        case 'systemCancel':
          end(trip, 'SYSTEM_CANCELLED', 'TRIP_REQUEST_SYSTEM_CANCELLED');
          return undefined;
        case 'adminCancel':
          end(trip, 'ADMIN_CANCELLED', 'TRIP_ADMIN_CANCEL');
          return undefined;
        case 'adminFinish': {
          const at = driverPosition(trip);
          // Measured in a straight line from the pickup to the driver, and 0 if the ride hasn't
          // begun.
          const travelled =
            trip.status === 'ON_TRIP' && at
              ? distanceMeters({ latitude: trip.pickup_lat, longitude: trip.pickup_lng }, at)
              : 0;
          finish(trip, 'ADMIN_FINISHED', 'TRIP_ADMIN_FINISHED', travelled);
          return undefined;
        }
        case 'paymentIssue':
          end(trip, 'PAYMENT_FAILED', 'TRIP_PAYMENT_ISSUE', code ?? 58002);
          return undefined;
      }
    },
    scenario: () => scenario,
    // Applies to trips requested from now on; a running trip follows the scenario in its own row.
    setScenario(next) {
      scenario = next;
    },
    resumeAll() {
      // Each trip gets a fresh runner and goes on from its stored status and driver position. An
      // arrival continues from that position, a ride is routed from there to the destination, and
      // the rest go back to search.
      for (const trip of db.all<TripRow>('SELECT * FROM trips WHERE active = 1')) {
        runners.set(trip.id, { excluded: new Set(), driverCancelled: false });
        const at = driverPosition(trip);
        if (trip.status === 'ARRIVING' && at) arrive(trip.id, at);
        else if (trip.status === 'ON_TRIP' && at) {
          const destination = { latitude: trip.destination_lat, longitude: trip.destination_lng };
          const travelled = distanceMeters({ latitude: trip.pickup_lat, longitude: trip.pickup_lng }, at);
          ride(trip.id, route(at, destination).coordinates, travelled);
        } else search(trip.id);
      }
    },
    close() {
      // Set before the timers are cleared so that later refuses new ones from here on. The rows
      // stay active, which lets resumeAll pick them up in the next run.
      closed = true;
      for (const runner of runners.values()) clearTimeout(runner.timer);
      runners.clear();
    },
  };
}
