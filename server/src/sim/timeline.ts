import { randomInt } from 'node:crypto';
import type { Scenario, ServerConfig } from '../config.ts';
import type { Places } from '../contextParts.ts';
import { type Db, nowIso } from '../db.ts';
import { ErrorCode } from '../errors.ts';
import { distanceMeters, type LatLng, type LngLat } from '../geo.ts';
import { levelById, priceFor } from '../pricing.ts';
import { type Push, PushEvent } from '../push.ts';
import { route } from '../routing/index.ts';
import { TRIP_COLUMNS, TRIP_ROUTE, type TripRow, TripStatus, WAITING_FOR_DRIVER } from '../trip.ts';
import { cityPace, createDrivers, type LocationUpdate, type Pace, walk } from './drivers.ts';

/**
 * The literal names feed SimAction, so a new entry widens the type and also needs its own case in
 * the switch inside act.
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

/** How long the `slowSearch` scenario searches, in real time at any pace. */
const SLOW_SEARCH_MS = 6000;

/** Real-time pacing; everything is divided by the configured speed. */
const PACE = {
  searchMinMs: 5000,
  searchMaxMs: 10000,
  tickMs: 1000,
  pickupWaitMs: 5000,
  // A ride is compressed into this many one-second steps, so a whole trip takes about three minutes.
  tripTicksMin: 40,
  tripTicksMax: 110,
};

/**
 * The driver on the way rides as a motorcycle does through town: the streets are about 1.4 times
 * the straight line, ridden at 24 km/h (the app's arrival time reckons the same way), plus what
 * speeding up over the first 20 s and braking over the last 20 s cost. The drawn route is straighter
 * than the streets, so the marker goes along it in the time the streets take.
 */
const CITY = { roadFactor: 1.4, kmh: 24, rampMs: 20_000, minMs: 30_000, maxKmh: 30 };

/** How long the approach to a pickup `straight` metres away takes through the streets. */
export function approachMs(straight: number): number {
  const streetsMs = ((straight * CITY.roadFactor) / ((CITY.kmh * 1000) / 3600)) * 1000;
  // Each ramp costs half its time against riding it at full speed.
  return Math.max(CITY.minMs, streetsMs + CITY.rampMs);
}

/** Seconds of the approach (one tick each) and the pace along a path of `length` metres. */
export function approachPlan(straight: number, length: number): { ticks: number; pace: Pace } {
  let ms = approachMs(straight);
  const share = (total: number) => Math.min(0.25, CITY.rampMs / total);
  // Never faster than a motorcycle in town along the drawn line itself.
  const topKmh = (length / (ms / 1000) / (1 - share(ms))) * 3.6;
  if (topKmh > CITY.maxKmh) ms *= topKmh / CITY.maxKmh;
  const ticks = Math.max(1, Math.round(ms / PACE.tickMs));
  return { ticks, pace: cityPace(share(ticks * PACE.tickMs)) };
}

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

/** What the simulator reads of a trip: all but its route. */
type SimTrip = Omit<TripRow, 'route'>;
const SIM_COLUMNS = TRIP_COLUMNS;

/** The longest a round of due steps runs before the event loop gets its turn. */
const ROUND_MS = 8;
/** How long a round waits for more steps to fall due (less at a fast pace: a quarter of a tick). */
const ROUND_GATHER_MS = 10;

/**
 * In-memory side of one trip: at most one pending timer, the ids of drivers not to pick again, and
 * a flag that keeps the driverCancel scenario from firing twice.
 */
type Runner = { timer?: NodeJS.Timeout; excluded: Set<number>; driverCancelled: boolean };

type SimDeps = {
  db: Db;
  push: Push;
  places: Places;
  config: ServerConfig;
  emitLocation(userId: number, payload: LocationUpdate): void;
};

/**
 * The trip timeline: a search, a driver on the way, the ride and its end, at the configured pace,
 * with each scenario's twist. Who the driver is and how they move is the drivers' business.
 */
export function createSim({ db, push, places, config, emitLocation }: SimDeps): Sim {
  const drivers = createDrivers({ db, fleet: config.fleet, places, emitLocation });
  const runners = new Map<number, Runner>();
  let scenario: Scenario = config.scenario;
  let closed = false;
  const scaled = (ms: number) => Math.max(1, Math.round(ms / config.simSpeed));

  // A trip without its route: the route is read once, when the ride starts.
  const load = (tripId: number) => db.get<SimTrip>(`SELECT ${SIM_COLUMNS} FROM trips WHERE id = ?`, tripId);
  const activeTrip = (tripId: number) => {
    const trip = load(tripId);
    return trip?.active === 1 ? trip : undefined;
  };

  // Steps whose time has come run in rounds, each round in one transaction (one commit for
  // thousands of positions) and no longer than ROUND_MS: when thousands of trips are due at once
  // (a tick, or a crowd of searches ending together) the rest waits for the next round, after the
  // requests and sockets that came in meanwhile.
  // Rounds gather what fell due over a few milliseconds, so a commit carries many steps; a step
  // that ran late schedules its next one that much sooner, so the trip keeps its pace.
  const due: { tripId: number; at: number; step: () => void }[] = [];
  const gatherMs = Math.max(1, Math.min(ROUND_GATHER_MS, scaled(PACE.tickMs) / 4));
  let roundTimer: NodeJS.Timeout | undefined;
  let lateness = 0;
  function round(): void {
    roundTimer = undefined;
    const started = performance.now();
    let done = 0;
    db.transaction(() => {
      while (done < due.length && !closed) {
        const { tripId, at, step } = due[done++];
        lateness = Math.max(0, performance.now() - at);
        try {
          step();
        } catch (error) {
          console.error(`Simulator failed on trip ${tripId}`, error);
        } finally {
          lateness = 0;
        }
        if (performance.now() - started >= ROUND_MS) break;
      }
    });
    due.splice(0, done);
    if (due.length > 0 && !closed) scheduleRound(true);
  }
  /** The next round: after the gathering time, or at once (after pending I/O) to go on with a long one. */
  function scheduleRound(goOn = false): void {
    if (roundTimer) return;
    roundTimer = goOn ? setTimeout(round, 0) : setTimeout(round, gatherMs);
  }

  function later(tripId: number, ms: number, step: () => void): void {
    const runner = runners.get(tripId);
    if (!runner || closed) return;
    clearTimeout(runner.timer);
    runner.timer = setTimeout(
      () => {
        // A trip forgotten meanwhile (cancelled, ended by hand) takes no step.
        const queued = () => {
          if (runners.get(tripId) === runner) step();
        };
        due.push({ tripId, at: performance.now(), step: queued });
        scheduleRound();
      },
      Math.max(1, scaled(ms) - lateness),
    );
  }

  function forget(tripId: number): void {
    const runner = runners.get(tripId);
    if (runner) clearTimeout(runner.timer);
    runners.delete(tripId);
  }

  /** Ends an active trip; the state is written before the push, so a fetch on the push sees it. */
  function end(trip: SimTrip, status: TripStatus, event: PushEvent, code?: number): void {
    forget(trip.id);
    const changed = db.run(
      'UPDATE trips SET status = ?, active = 0, payment_code = ?, updated_at = ? WHERE id = ? AND active = 1',
      status,
      code ?? null,
      nowIso(),
      trip.id,
    );
    if (changed.changes === 1) push.send(trip.user_id, code === undefined ? { event } : { event, code });
  }

  function finish(
    trip: SimTrip,
    status: typeof TripStatus.Finished | typeof TripStatus.AdminFinished,
    event: PushEvent,
    distance: number,
  ): void {
    forget(trip.id);
    const level = levelById(trip.level_id);
    const price = level ? priceFor(level, distance) : trip.price;
    const now = nowIso();
    const changed = db.run(
      `UPDATE trips SET status = $status, active = 0, distance = $distance, price = $price, finished_at = $now,
       updated_at = $now WHERE id = $id AND active = 1`,
      { status, distance: Math.round(distance), price, now, id: trip.id },
    );
    if (changed.changes === 1) push.send(trip.user_id, { event });
  }

  /**
   * Walks the driver along a path for `ticks` seconds, `positionsPerSecond` steps to a second;
   * `onStep` may end the walk early. A step reads nothing: the trip as it was when the walk began (what the steps look at does not change
   * during it), and a write that only lands while the trip is still active in this status.
   */
  function drive(
    trip: SimTrip,
    status: TripStatus,
    path: LngLat[],
    ticks: number,
    onStep: (trip: SimTrip, fraction: number, travelled: number) => boolean,
    onDone: (trip: SimTrip) => void,
    pace?: Pace,
  ): void {
    const tripId = trip.id;
    // More positions a second cut the same walk into shorter steps: the way and its time stay.
    const steps = Math.max(1, Math.round(ticks * config.positionsPerSecond));
    const stepMs = (ticks * PACE.tickMs) / steps;
    const at = walk(path, steps, pace);
    const step = (i: number) => {
      const { position, heading, travelled } = at(i);
      if (!drivers.moveTo(trip, status, position, heading)) return forget(tripId);
      if (onStep(trip, i / steps, travelled)) return;
      if (i >= steps) return onDone(trip);
      later(tripId, stepMs, () => step(i + 1));
    };
    step(0);
  }

  function search(tripId: number): void {
    // A search that lasts long enough to be looked at and cancelled by hand, whatever the pace.
    const patient = load(tripId)?.scenario === 'slowSearch';
    const searchMs = patient
      ? SLOW_SEARCH_MS * config.simSpeed
      : randomInt(PACE.searchMinMs, PACE.searchMaxMs + 1);
    later(tripId, searchMs, () => {
      const trip = activeTrip(tripId);
      if (!trip || !WAITING_FOR_DRIVER.includes(trip.status)) return;
      if (trip.scenario === 'noDriver') return end(trip, TripStatus.NoDriver, PushEvent.NoDriver);
      if (trip.scenario === 'systemCancel')
        return end(trip, TripStatus.SystemCancelled, PushEvent.SystemCancelled);
      if (trip.scenario === 'paymentIssue')
        return end(trip, TripStatus.PaymentFailed, PushEvent.PaymentIssue, ErrorCode.InsufficientBalance);
      assign(trip);
    });
  }

  function assign(trip: SimTrip): void {
    const runner = runners.get(trip.id);
    if (!runner) return;
    const driver = drivers.pick(trip, runner.excluded);
    if (!driver) {
      end(trip, TripStatus.NoDriver, PushEvent.NoDriver);
      return;
    }
    const start = drivers.startNear({ latitude: trip.pickup_lat, longitude: trip.pickup_lng });
    db.run(
      `UPDATE trips SET status = $status, driver_id = $driverId, pin = $pin, driver_lat = $latitude,
       driver_lng = $longitude, driver_heading = 0, updated_at = $now WHERE id = $id AND active = 1`,
      {
        status: TripStatus.Arriving,
        driverId: driver.id,
        // The rider checks this code with the driver before getting on.
        pin: String(randomInt(0, 10_000)).padStart(4, '0'),
        latitude: start.latitude,
        longitude: start.longitude,
        now: nowIso(),
        id: trip.id,
      },
    );
    push.send(trip.user_id, { event: PushEvent.DriverAccepted });
    arrive(trip.id, start);
  }

  function arrive(tripId: number, from: LatLng): void {
    const trip = activeTrip(tripId);
    if (trip?.status !== TripStatus.Arriving) return;
    const pickup = { latitude: trip.pickup_lat, longitude: trip.pickup_lng };
    const way = route(from, pickup);
    const { ticks, pace } = approachPlan(distanceMeters(from, pickup), way.distance);
    drive(
      trip,
      TripStatus.Arriving,
      way.coordinates,
      ticks,
      (current, fraction) => {
        const runner = runners.get(tripId);
        if (current.scenario === 'driverCancel' && runner && !runner.driverCancelled && fraction >= 0.4) {
          driverCancel(current);
          return true;
        }
        if (current.scenario === 'adminCancel' && fraction >= 0.5) {
          end(current, TripStatus.AdminCancelled, PushEvent.AdminCancelled);
          return true;
        }
        return false;
      },
      () => later(tripId, PACE.pickupWaitMs, () => startRide(tripId)),
      pace,
    );
  }

  function driverCancel(trip: SimTrip): void {
    const runner = runners.get(trip.id);
    if (!runner) return;
    runner.driverCancelled = true;
    if (trip.driver_id) runner.excluded.add(trip.driver_id);
    // Kept with the trip, so a restart neither cancels again nor sends the same driver back.
    db.run(
      `UPDATE trips SET status = ?, driver_id = NULL, pin = NULL, driver_lat = NULL, driver_lng = NULL,
       driver_heading = NULL, driver_cancelled = 1, excluded_drivers = ?, updated_at = ? WHERE id = ?`,
      TripStatus.DriverCancelled,
      JSON.stringify([...runner.excluded]),
      nowIso(),
      trip.id,
    );
    push.send(trip.user_id, { event: PushEvent.DriverCancelled });
    search(trip.id);
  }

  function startRide(tripId: number): void {
    const trip = activeTrip(tripId);
    if (trip?.status !== TripStatus.Arriving) return;
    db.run('UPDATE trips SET status = ?, updated_at = ? WHERE id = ?', TripStatus.OnTrip, nowIso(), tripId);
    push.send(trip.user_id, { event: PushEvent.RideStarted });
    const route =
      db.get<{ route: string }>(`SELECT ${TRIP_ROUTE} AS route FROM trips WHERE id = ?`, tripId)?.route ??
      '[]';
    ride(tripId, JSON.parse(route) as LngLat[], 0);
  }

  function ride(tripId: number, path: LngLat[], alreadyTravelled: number): void {
    const trip = activeTrip(tripId);
    if (trip?.status !== TripStatus.OnTrip) return;
    const ticks = Math.max(PACE.tripTicksMin, Math.min(PACE.tripTicksMax, Math.round(trip.distance / 50)));
    drive(
      trip,
      TripStatus.OnTrip,
      path,
      ticks,
      (current, fraction, travelled) => {
        if (current.scenario === 'adminFinish' && fraction >= 0.5) {
          finish(current, TripStatus.AdminFinished, PushEvent.AdminFinished, alreadyTravelled + travelled);
          return true;
        }
        return false;
      },
      (current) => finish(current, TripStatus.Finished, PushEvent.Finished, current.distance),
    );
  }

  /** A runner for a trip this run did not start, from what the trip row keeps. */
  const restored = (trip: SimTrip): Runner => ({
    excluded: new Set(JSON.parse(trip.excluded_drivers) as number[]),
    driverCancelled: trip.driver_cancelled === 1,
  });

  const driverPosition = (trip: SimTrip): LatLng | undefined =>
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
      if (!runners.has(tripId)) runners.set(tripId, restored(trip));
      switch (action) {
        case 'driverCancel':
          if (trip.status !== TripStatus.Arriving) return 'Only a driver on the way can cancel';
          driverCancel(trip);
          return undefined;
        case 'noDriver':
          if (trip.driver_id !== null) return 'A driver is already on the trip';
          end(trip, TripStatus.NoDriver, PushEvent.NoDriver);
          return undefined;
        case 'systemCancel':
          end(trip, TripStatus.SystemCancelled, PushEvent.SystemCancelled);
          return undefined;
        case 'adminCancel':
          end(trip, TripStatus.AdminCancelled, PushEvent.AdminCancelled);
          return undefined;
        case 'adminFinish': {
          const at = driverPosition(trip);
          const travelled =
            trip.status === TripStatus.OnTrip && at
              ? distanceMeters({ latitude: trip.pickup_lat, longitude: trip.pickup_lng }, at)
              : 0;
          finish(trip, TripStatus.AdminFinished, PushEvent.AdminFinished, travelled);
          return undefined;
        }
        case 'paymentIssue':
          end(trip, TripStatus.PaymentFailed, PushEvent.PaymentIssue, code ?? ErrorCode.InsufficientBalance);
          return undefined;
      }
    },
    scenario: () => scenario,
    setScenario(next) {
      scenario = next;
    },
    resumeAll() {
      for (const trip of db.all<SimTrip>(`SELECT ${SIM_COLUMNS} FROM trips WHERE active = 1`)) {
        runners.set(trip.id, restored(trip));
        const at = driverPosition(trip);
        if (trip.status === TripStatus.Arriving && at) arrive(trip.id, at);
        else if (trip.status === TripStatus.OnTrip && at) {
          const destination = { latitude: trip.destination_lat, longitude: trip.destination_lng };
          const travelled = distanceMeters({ latitude: trip.pickup_lat, longitude: trip.pickup_lng }, at);
          ride(trip.id, route(at, destination).coordinates, travelled);
        } else search(trip.id);
      }
    },
    close() {
      closed = true;
      due.length = 0;
      clearTimeout(roundTimer);
      for (const runner of runners.values()) clearTimeout(runner.timer);
      runners.clear();
    },
  };
}
