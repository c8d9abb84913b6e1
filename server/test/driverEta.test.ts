/*
 * Compares the arrival minutes given for each level with the answer of an exhaustive scan over the
 * whole fleet. One test goes through the estimate endpoint; the others call arrivalTimes directly
 * on an in-memory database, where trip and block rows decide who is passed over. Both sides take a
 * driver's place from standingPoint, which depends on the id alone, so no positions have to be set
 * up.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Context } from '../src/context.ts';
import { type Db, nowIso, openDb } from '../src/db.ts';
import { distanceMeters, type LatLng } from '../src/geo.ts';
import { isInServedArea } from '../src/places/index.ts';
import { arrivalTimes } from '../src/routes/trips/arrivalTimes.ts';
import { FIRST_DRIVER_ID } from '../src/sim/drivers.ts';
import { driverLevelId, standingPoint } from '../src/sim/standing.ts';
import { approachMs } from '../src/sim/timeline.ts';
import { call, signIn, suiteServer, TAKSIM } from './helpers.ts';

/**
 * Part minutes round up, so an approach of 61 s counts as 2. The floor of 1 keeps a driver already
 * at the pickup from being shown as 0 minutes away.
 */
const minutesFor = (metres: number) => Math.max(1, Math.ceil(approachMs(metres) / 60_000));

/** The answer worked out the slow way: every driver of the fleet looked at. */
function bruteForce(fleet: number, pickup: LatLng, taken: ReadonlySet<number> = new Set()) {
  // Level id to the shortest distance so far, in metres. Drivers are compared before rounding to
  // minutes.
  const best = new Map<number, number>();
  for (let id = FIRST_DRIVER_ID; id < FIRST_DRIVER_ID + fleet; id++) {
    if (taken.has(id)) continue;
    const d = distanceMeters(pickup, standingPoint(id));
    const level = driverLevelId(id);
    // A level not met yet counts as Infinity, so its first free driver gets in. A level whose
    // drivers are all taken never gets a key, which is how "left out" looks in the expected map.
    if (d < (best.get(level) ?? Infinity)) best.set(level, d);
  }
  return new Map([...best].map(([level, d]) => [level, minutesFor(d)]));
}

/**
 * The cast hides that only db and config.fleet exist. Code under test that starts reading another
 * field of the context gets undefined here, with no type error.
 */
const contextOf = (db: Db, fleet: number) => ({ db, config: { fleet } }) as unknown as Context;

/**
 * The trip only has to occupy the driver, so the pickup doubles as the destination and the route
 * is empty. The phone number is padded from the user id: user 1 gets 905500000001.
 */
function busyDriver(db: Db, userId: number, driverId: number, pickup: LatLng): void {
  const now = nowIso();
  db.run(
    'INSERT INTO users (id, phone_number, is_ready, created_at) VALUES (?, ?, 1, ?)',
    userId,
    `9055${String(userId).padStart(8, '0')}`,
    now,
  );
  db.run(
    `INSERT INTO trips (user_id, status, scenario, pickup_lat, pickup_lng, destination_lat, destination_lng,
     pickup_address, destination_address, route, distance, level_id, price, payment_type, driver_id,
     created_at, updated_at)
     VALUES (?, 'ON_TRIP', 'normal', ?, ?, ?, ?, 'A', 'B', '[]', 1500, 1, 50, 'CASH', ?, ?, ?)`,
    userId,
    pickup.latitude,
    pickup.longitude,
    pickup.latitude,
    pickup.longitude,
    driverId,
    now,
    now,
  );
}

describe("the driver's arrival time in the estimate", () => {
  const server = suiteServer();

  test('every level gets the minutes of its nearest free driver; at a driver it is one minute', async () => {
    const { token } = await signIn(server);
    // Where the fleet's first driver (an Eco rider) waits.
    const pickup = standingPoint(FIRST_DRIVER_ID);
    assert.ok(isInServedArea(pickup.latitude, pickup.longitude));
    const answer = await call(server, 'POST', '/api/trip/estimate', {
      token,
      body: { pickup, destination: TAKSIM },
    });
    assert.equal(answer.status, 200);
    // The 8 has to match the server's default fleet, as suiteServer is given no size here.
    const expected = bruteForce(8, pickup);
    const etas = answer.body.prices.map(
      (p: { level: { level: { id: number } }; driverEtaMinutes: number }) => [
        p.level.level.id,
        p.driverEtaMinutes,
      ],
    );
    // Level 1 is a literal 1 because the pickup is that driver's own standing point, at distance
    // 0. The list is compared in order, so level 1 must come first.
    assert.deepEqual(etas, [
      [1, 1],
      [2, expected.get(2)],
    ]);
    // Eight drivers over a whole province: far, but within a few hours' ride.
    for (const [, minutes] of etas as [number, number][])
      assert.ok(Number.isInteger(minutes) && minutes >= 1 && minutes < 300);
  });

  test('drivers on a trip and drivers the rider blocked are passed over', () => {
    const db = openDb(':memory:');
    const ctx = contextOf(db, 40);
    const pickup = standingPoint(FIRST_DRIVER_ID + 2);
    assert.deepEqual(arrivalTimes(ctx, 1, pickup), bruteForce(40, pickup));
    assert.equal(arrivalTimes(ctx, 1, pickup).get(driverLevelId(FIRST_DRIVER_ID + 2)), 1);
    busyDriver(db, 1, FIRST_DRIVER_ID + 2, pickup);
    const next = bruteForce(40, pickup, new Set([FIRST_DRIVER_ID + 2]));
    assert.deepEqual(arrivalTimes(ctx, 1, pickup), next);
    // Makes sure the busy driver mattered: were the next one also a minute away, the comparison
    // above would pass even if nobody was skipped. A missing level becomes 0 and fails too.
    assert.ok((next.get(1) ?? 0) > 1);
    // A trip that ended frees its driver again; a blocked driver stays passed over for that rider alone.
    db.run('UPDATE trips SET active = 0');
    db.run(
      `INSERT INTO blocked_drivers (user_id, driver_id, created_at) VALUES (1, ?, '')`,
      FIRST_DRIVER_ID + 2,
    );
    // Blocking has to give rider 1 the same answer as the driver being busy did, hence the same
    // expected map.
    assert.deepEqual(arrivalTimes(ctx, 1, pickup), next);
    assert.equal(arrivalTimes(ctx, 2, pickup).get(1), 1);
    db.close();
  });

  test('a level without a free driver is left out', () => {
    const db = openDb(':memory:');
    const pickup = standingPoint(FIRST_DRIVER_ID);
    // One driver, an Eco one.
    assert.deepEqual([...arrivalTimes(contextOf(db, 1), 1, pickup)], [[1, 1]]);
    busyDriver(db, 1, FIRST_DRIVER_ID, pickup);
    // With nobody left the map is empty, rather than holding a level with an endless wait.
    assert.deepEqual([...arrivalTimes(contextOf(db, 1), 1, pickup)], []);
    db.close();
  });

  test('the nearest driver is found in a large fleet wherever the pickup is', () => {
    const db = openDb(':memory:');
    const fleet = 5000;
    const ctx = contextOf(db, fleet);
    // Pickups all over the served land: the standing points of drivers past this fleet.
    for (let k = 0; k < 40; k++) {
      // The fleet ends 5000 ids after the first, so an offset of 90 000 gives pickups that belong
      // to none of its drivers.
      const pickup = standingPoint(FIRST_DRIVER_ID + 90_000 + k);
      assert.ok(isInServedArea(pickup.latitude, pickup.longitude), `standing point ${k} is served`);
      assert.deepEqual(arrivalTimes(ctx, 1, pickup), bruteForce(fleet, pickup), `pickup ${k}`);
    }
    db.close();
  });
});
