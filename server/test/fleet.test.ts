/*
 * Checks the size, identities and assignment of the drivers, then how often the simulator reads
 * the database, all in memory and without a server. Who is free follows from the trip and block
 * rows the tests insert. The cost tests wrap the database in a recorder, empty its log once the
 * setup is done, and judge rows answered, query plans and statement counts instead of elapsed
 * time.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { configFromEnv, defaultConfig } from '../src/config.ts';
import { type Db, nowIso, openDb } from '../src/db.ts';
import * as places from '../src/places/index.ts';
import { createPush } from '../src/push.ts';
import { createDrivers, driverById, FIRST_DRIVER_ID } from '../src/sim/drivers.ts';
import { createSim } from '../src/sim/timeline.ts';
import { KADIKOY, MODA } from './helpers.ts';

/** A database whose statements are written down, with the rows they answered. */
function recorded(db: Db) {
  // The wrappers below hold on to this very array, so a test resets it with log.length = 0;
  // assigning a new array would not reach them.
  const log: { sql: string; rows: number }[] = [];
  // The spread keeps members such as transaction and close as they are; only the three statement
  // methods are replaced.
  const wrapped: Db = {
    ...db,
    // Counts rows answered, not rows visited: a scan of a whole table that finds one row still
    // logs 1. That is why the assignment test also looks at the query plans.
    get: (sql, ...params) => {
      const row = db.get(sql, ...params);
      log.push({ sql, rows: row ? 1 : 0 });
      return row as never;
    },
    all: (sql, ...params) => {
      const rows = db.all(sql, ...params);
      log.push({ sql, rows: rows.length });
      return rows as never;
    },
    // Writes log 0 rows, so a sum over the log is made of reads alone.
    run: (sql, ...params) => {
      log.push({ sql, rows: 0 });
      return db.run(sql, ...params);
    },
  };
  return { db: wrapped, log };
}

function addRider(db: Db, id: number): void {
  db.run(
    'INSERT INTO users (id, phone_number, is_ready, created_at) VALUES (?, ?, 1, ?)',
    id,
    `9055${String(id).padStart(8, '0')}`,
    nowIso(),
  );
}

/**
 * Returns the new trip's id. A null driver goes with SEARCHING, the state the simulator test
 * starts from. The route is stored as [longitude, latitude] pairs, the reverse of the order of the
 * pickup and destination columns.
 */
function addTrip(db: Db, userId: number, driverId: number | null, status = 'ARRIVING'): number {
  const now = nowIso();
  return db.run(
    `INSERT INTO trips (user_id, status, scenario, pickup_lat, pickup_lng, destination_lat, destination_lng,
     pickup_address, destination_address, route, distance, level_id, price, payment_type, driver_id,
     created_at, updated_at)
     VALUES (?, ?, 'normal', ?, ?, ?, ?, 'Kadıköy', 'Moda', ?, 1500, 1, 50, 'CASH', ?, ?, ?)`,
    userId,
    status,
    KADIKOY.latitude,
    KADIKOY.longitude,
    MODA.latitude,
    MODA.longitude,
    JSON.stringify([
      [KADIKOY.longitude, KADIKOY.latitude],
      [MODA.longitude, MODA.latitude],
    ]),
    driverId,
    now,
    now,
  ).lastInsertRowid;
}

describe('the fleet', () => {
  test('KAVLIN_FLEET sets how many drivers there are; anything but 1 to 100 000 stops the start', () => {
    assert.equal(configFromEnv({}).fleet, 8);
    assert.equal(configFromEnv({ KAVLIN_FLEET: '12000' }).fleet, 12000);
    // '1e3' is refused although Number() would read it as 1000, and '100001' is one past the upper
    // end. The error has to name the variable.
    for (const bad of ['0', '-3', '1.5', 'many', '1e3', '100001'])
      assert.throws(() => configFromEnv({ KAVLIN_FLEET: bad }), /KAVLIN_FLEET/, bad);
  });

  test('the first eight drivers stay who they were; every driver past them has a plate of their own', () => {
    assert.deepEqual(driverById(FIRST_DRIVER_ID), {
      id: 5001,
      name: 'Mehmet',
      surname: 'Yılmaz',
      model: 'Yamaha NMAX 155',
      plate: '34 KVL 101',
    });
    const plates = new Set<string>();
    // Walks the largest fleet allowed, so the set below reaches 100 000 only if no plate repeats
    // at any permitted size.
    for (let id = FIRST_DRIVER_ID; id < FIRST_DRIVER_ID + 100_000; id++) {
      const driver = driverById(id);
      assert.ok(driver?.name && driver.surname && driver.model, String(id));
      plates.add(driver.plate);
    }
    assert.equal(plates.size, 100_000);
    for (const id of [FIRST_DRIVER_ID - 1, FIRST_DRIVER_ID + 100_000, 5001.5, null, undefined])
      assert.equal(driverById(id), undefined, String(id));
  });

  test('drivers are never on two trips; the rider past the fleet gets none', () => {
    const db = openDb(':memory:');
    const drivers = createDrivers({ db, fleet: 20, places, emitLocation: () => {} });
    const taken = new Set<number>();
    for (let user = 1; user <= 20; user++) {
      addRider(db, user);
      const driver = drivers.pick({ user_id: user }, new Set());
      assert.ok(driver && driver.id >= FIRST_DRIVER_ID && driver.id < FIRST_DRIVER_ID + 20);
      assert.ok(!taken.has(driver.id), `driver ${driver.id} sent twice`);
      taken.add(driver.id);
      // The trip row is what makes the driver busy; pick alone reserves nobody, as the repeated
      // picks further down show.
      addTrip(db, user, driver.id);
    }
    addRider(db, 21);
    assert.equal(drivers.pick({ user_id: 21 }, new Set()), undefined);
    // A driver whose trip ended is free again, unless this rider blocked them or the trip excludes them.
    db.run('UPDATE trips SET active = 0 WHERE driver_id IN (5003, 5004, 5005)');
    db.run("INSERT INTO blocked_drivers (user_id, driver_id, created_at) VALUES (21, 5003, '')");
    const seen = new Set<number>();
    // Three drivers are free: 5003 is blocked by this rider and 5004 is excluded by the set, so
    // each of the sixty picks must give 5005. A pick that finds nobody adds 0 and fails the
    // comparison.
    for (let i = 0; i < 60; i++) seen.add(drivers.pick({ user_id: 21 }, new Set([5004]))?.id ?? 0);
    assert.deepEqual([...seen], [5005]);
    db.close();
  });

  test('an assignment costs a few index look-ups, however many trips are going on', () => {
    const { db, log } = recorded(openDb(':memory:'));
    const fleet = 10_000;
    const drivers = createDrivers({ db, fleet, places, emitLocation: () => {} });
    // One transaction around some six thousand inserts, which spares SQLite a commit for each.
    db.transaction(() => {
      for (let user = 1; user <= 3000; user++) {
        addRider(db, user);
        addTrip(db, user, FIRST_DRIVER_ID + user - 1);
      }
      addRider(db, 3001);
    });
    // Drops the setup's statements, so the average below covers the picks alone.
    log.length = 0;
    const picks = 200;
    for (let i = 0; i < picks; i++) {
      const driver = drivers.pick({ user_id: 3001 }, new Set());
      // Riders 1 to 3000 hold drivers 5001 to 8000, so a free one has an id of 8001 or more.
      assert.ok(driver && driver.id >= FIRST_DRIVER_ID + 3000, `busy driver ${driver?.id} picked`);
    }
    const rows = log.reduce((sum, entry) => sum + entry.rows, 0);
    assert.ok(rows / picks < 10, `${rows / picks} rows read per assignment`);
    // And no statement walks the trips table itself.
    for (const sql of new Set(log.map((entry) => entry.sql).filter((sql) => /\btrips\b/.test(sql)))) {
      // Runs each distinct statement through EXPLAIN QUERY PLAN with 1 bound to every placeholder.
      // Splitting on '?' gives one piece more than there are placeholders: two of them make three
      // pieces, and slice(1) leaves two values.
      const plan = db
        .all<{ detail: string }>(
          `EXPLAIN QUERY PLAN ${sql}`,
          ...sql
            .split('?')
            .slice(1)
            .map(() => 1),
        )
        .map((row) => row.detail)
        .join('; ');
      // A covering index answers from the index alone, without touching the table's rows.
      assert.match(plan, /USING COVERING INDEX trips_active_driver/, `${sql}: ${plan}`);
    }
  });
});

describe('the simulator', () => {
  test('a driving step reads nothing: the route is read once per ride, the trip once per phase', async () => {
    const { db, log } = recorded(openDb(':memory:'));
    const locations: number[] = [];
    const sim = createSim({
      db,
      push: createPush(),
      places,
      config: { ...defaultConfig(), db: ':memory:', simSpeed: 1000 },
      emitLocation: (_user, payload) => locations.push(payload.tripId),
    });
    addRider(db, 1);
    const tripId = addTrip(db, 1, null, 'SEARCHING');
    log.length = 0;
    sim.start(tripId);
    const deadline = Date.now() + 10_000;
    // This poll goes through the recorder as well and lands in the log. The count below finds it
    // by its exact text, so both strings have to change together.
    while (db.get<{ active: number }>('SELECT active FROM trips WHERE id = ?', tripId)?.active === 1) {
      assert.ok(Date.now() < deadline, 'the trip did not end');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    sim.close();
    const ticks = locations.length;
    const reads = log.filter((entry) => /^\s*SELECT/i.test(entry.sql) && /\bFROM trips\b/.test(entry.sql));
    const polls = reads.filter((entry) => entry.sql === 'SELECT active FROM trips WHERE id = ?').length;
    // Gives the limits below their meaning: a dozen reads would prove little if the ride had only
    // a dozen positions.
    assert.ok(ticks > 60, `${ticks} positions`);
    // A SELECT * counts as reading the route too, since it would bring the column along.
    assert.equal(reads.filter((entry) => /\broute\b|\*/.test(entry.sql)).length, 1);
    assert.ok(reads.length - polls < 12, `${reads.length - polls} reads of the trip for ${ticks} positions`);
    db.close();
  });
});
