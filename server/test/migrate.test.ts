/*
 * Writes an SQLite file with older tables and rows, opens it through openDb and checks that the
 * newer columns and tables appear while the data stays. The same file is opened three times in a
 * row: two passes run identical checks, and a third open deletes and inserts rows to see which ids
 * are given out. Each connection is closed before the next one opens, so each step starts from
 * what the previous one left in the file.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, describe, test } from 'node:test';
import { type Db, openDb } from '../src/db.ts';
import { TRIP_ROW } from '../src/trip.ts';

/**
 * Strict deepEqual also compares prototypes, so each row is copied into a plain object to be
 * comparable with the literals in the tests.
 */
const rows = (db: Db, sql: string) => db.all(sql).map((row) => ({ ...row }));

// Tables as an earlier version wrote them, with a rider, two cards and an address.
const EARLIER = `
CREATE TABLE users (id INTEGER PRIMARY KEY, phone_number TEXT NOT NULL UNIQUE, name TEXT, surname TEXT,
  email TEXT UNIQUE, is_ready INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL);
CREATE TABLE addresses (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users (id), name TEXT NOT NULL,
  address TEXT NOT NULL, type TEXT NOT NULL, latitude REAL NOT NULL, longitude REAL NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE cards (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users (id), last_four TEXT NOT NULL,
  brand TEXT NOT NULL, holder TEXT NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE validations (id TEXT PRIMARY KEY, phone_number TEXT NOT NULL, salt TEXT NOT NULL,
  code_hash TEXT NOT NULL, expire_at INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL);
CREATE TABLE sessions (token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL);
CREATE TABLE trips (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users (id), status TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1, scenario TEXT NOT NULL, pickup_lat REAL NOT NULL, pickup_lng REAL NOT NULL,
  destination_lat REAL NOT NULL, destination_lng REAL NOT NULL, pickup_address TEXT NOT NULL,
  destination_address TEXT NOT NULL, route TEXT NOT NULL, distance INTEGER NOT NULL, level_id INTEGER NOT NULL,
  price REAL NOT NULL, payment_type TEXT NOT NULL, card_id INTEGER, driver_id INTEGER, pin TEXT, driver_lat REAL,
  driver_lng REAL, driver_heading REAL, payment_code INTEGER, created_at TEXT NOT NULL, updated_at TEXT NOT NULL,
  finished_at TEXT);
INSERT INTO users VALUES (1, '905321110000', 'Deniz', 'Kara', 'deniz@example.com', 1, '2026-12-01T10:00:00.000Z');
INSERT INTO cards VALUES (1, 1, '1111', 'VISA', 'Deniz Kara', '2026-12-01T10:01:00.000Z');
INSERT INTO cards VALUES (2, 1, '4444', 'MASTERCARD', 'Deniz Kara', '2026-12-01T10:02:00.000Z');
INSERT INTO validations VALUES ('v1', '905321110000', 's', 'h', 1764583320, 0, 1, 1764583200000);
INSERT INTO sessions VALUES ('hash-of-an-old-token', 1, 1764583200000);
INSERT INTO trips (id, user_id, status, scenario, pickup_lat, pickup_lng, destination_lat, destination_lng,
  pickup_address, destination_address, route, distance, level_id, price, payment_type, created_at, updated_at)
  VALUES (5, 1, 'SEARCHING', 'driverCancel', 40.99, 29.02, 41.03, 28.98, 'a', 'b', '[[29.02,40.99],[28.98,41.03]]', 6000, 1, 114, 'CASH', 'x', 'x');
INSERT INTO addresses VALUES (7, 1, 'Ev', 'Moda, Kadıköy, İstanbul', 'FAVORITE', 40.98, 29.02, '2026-12-01T10:03:00.000Z');
`;

describe('a database written by an earlier version', () => {
  // Created while the describe body runs and removed by the after hook, whether the test passes or
  // fails.
  const dir = mkdtempSync(join(tmpdir(), 'kavlin-migrate-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('is brought up to date at the start, keeping its data, and ids are not reused from then on', () => {
    // Taken before the first open, so it is a lower bound for any time the upgrade writes.
    const upgradedAt = Date.now();
    const file = join(dir, 'earlier.sqlite');
    // The old tables are written with DatabaseSync directly. Going through openDb here would set
    // up the current tables first, and there would be nothing to upgrade.
    const earlier = new DatabaseSync(file);
    earlier.exec(EARLIER);
    earlier.close();

    // The second pass opens a file that is already upgraded. The checks must hold again, so an
    // upgrade that ran twice and added a second trip_routes row, for instance, would fail here.
    for (let start = 0; start < 2; start++) {
      const db = openDb(file);
      assert.deepEqual(
        rows(db, 'SELECT id, user_id, last_four, brand, holder FROM cards ORDER BY id'),
        [
          { id: 1, user_id: 1, last_four: '1111', brand: 'VISA', holder: 'Deniz Kara' },
          { id: 2, user_id: 1, last_four: '4444', brand: 'MASTERCARD', holder: 'Deniz Kara' },
        ],
        `start ${start}`,
      );
      // The old trip row has neither of the last two columns, so these are the values the upgrade
      // gives to existing trips: not cancelled by a driver, and an empty JSON list.
      assert.deepEqual(rows(db, 'SELECT id, status, driver_cancelled, excluded_drivers FROM trips'), [
        { id: 5, status: 'SEARCHING', driver_cancelled: 0, excluded_drivers: '[]' },
      ]);
      // The route moved out of the row the simulator rewrites, and reads as before.
      assert.deepEqual(rows(db, 'SELECT trip_id, route FROM trip_routes'), [
        { trip_id: 5, route: '[[29.02,40.99],[28.98,41.03]]' },
      ]);
      // TRIP_ROW is a select list that still yields a route column, so code reading a trip through
      // it need not know that the route lives in trip_routes.
      assert.deepEqual(rows(db, `SELECT ${TRIP_ROW} FROM trips`)[0]?.route, '[[29.02,40.99],[28.98,41.03]]');
      // The used mark must survive: if it fell back to 0, a code that was already spent would look
      // unspent after the upgrade.
      assert.deepEqual(rows(db, 'SELECT id, used, client FROM validations'), [
        { id: 'v1', used: 1, client: '' },
      ]);
      // Sessions from before they had a lifetime start theirs at the upgrade.
      const [session] = db.all<{ user_id: number; last_used_at: number }>('SELECT * FROM sessions');
      assert.equal(session.user_id, 1);
      // Bounded on both sides by clock readings of this test, so neither a zero nor a time in the
      // future passes.
      assert.ok(
        session.last_used_at >= upgradedAt && session.last_used_at <= Date.now(),
        'last used at the upgrade',
      );
      assert.deepEqual(rows(db, 'SELECT id, name, address FROM addresses'), [
        { id: 7, name: 'Ev', address: 'Moda, Kadıköy, İstanbul' },
      ]);
      db.close();
    }

    const db = openDb(file);
    // Both deletes remove the highest id of their table, which is the case where SQLite would
    // reuse one. A plain INTEGER PRIMARY KEY takes the largest existing id plus one.
    db.run('DELETE FROM cards WHERE id = 2');
    db.run('DELETE FROM addresses WHERE id = 7');
    const card = db.run(
      "INSERT INTO cards (user_id, last_four, brand, holder, created_at) VALUES (1, '0000', 'VISA', 'A B', 'now')",
    );
    const address = db.run(
      "INSERT INTO addresses (user_id, name, address, type, latitude, longitude, created_at) VALUES (1, 'İş', 'x', 'FAVORITE', 41, 29, 'now')",
    );
    // Without a lasting counter the new card would get id 2 again, and the new address, in a table
    // now empty, would get 1. Continuing after the highest id ever used gives 3 and 8.
    assert.deepEqual([card.lastInsertRowid, address.lastInsertRowid], [3, 8]);
    db.close();
  });
});
