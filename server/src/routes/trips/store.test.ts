/*
 * Runs the trip store against a real SQLite database in memory, so its SQL, the unique index on
 * active trips and the conflict handling are tested as they work. Each test opens its own database
 * through `setUp` and closes it at the end, sharing no rows with the others. Times are passed in
 * as ISO strings of one format, which sort as text in time order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openDb } from '../../db.ts';
import { TripStatus } from '../../trip.ts';
import { type NewTrip, tripStore } from './store.ts';

function setUp() {
  const db = openDb(':memory:');
  // Rider 1 has a ready profile and rider 2 does not; rider 2 also serves as the one without
  // trips.
  db.run("INSERT INTO users (id, phone_number, is_ready, created_at) VALUES (1, '905320000001', 1, 'x')");
  db.run("INSERT INTO users (id, phone_number, is_ready, created_at) VALUES (2, '905320000002', 0, 'x')");
  const trip = (userId: number, createdAt: string): NewTrip => ({
    userId,
    scenario: 'normal',
    pickup: { latitude: 40.99, longitude: 29.02 },
    destination: { latitude: 41.03, longitude: 28.98 },
    pickupAddress: 'Kadıköy',
    destinationAddress: 'Taksim',
    route: [
      [29.02, 40.99],
      [28.98, 41.03],
    ],
    distance: 7000,
    levelId: 1,
    price: 128,
    paymentType: 'CASH',
    cardId: null,
    now: createdAt,
  });
  return { db, trips: tripStore(db), trip };
}

test('one active trip per rider, even for a request that raced past the check', () => {
  const { db, trips, trip } = setUp();
  const first = trips.insert(trip(1, '2027-01-01T10:00:00.000Z'));
  assert.equal(typeof first, 'number');
  // Inserting without asking hasActive first is what a raced request amounts to: the index rejects
  // the row and insert turns the UNIQUE error into undefined.
  assert.equal(trips.insert(trip(1, '2027-01-01T10:00:01.000Z')), undefined);
  assert.equal(trips.activeOf(1)?.id, first);
  assert.equal(trips.hasActive(1), true);
  assert.equal(trips.hasActive(2), false);
  // insert writes the route's JSON to trip_routes, so the columns of TRIP_ROW have to fetch it
  // from there. It comes back as text, not parsed.
  assert.deepEqual(trips.activeOf(1)?.route, '[[29.02,40.99],[28.98,41.03]]');
  assert.equal(trips.activeOf(1)?.status, TripStatus.Searching);
  db.close();
});

test('a cancel happens once; a new request may follow', () => {
  const { db, trips, trip } = setUp();
  const id = trips.insert(trip(1, '2027-01-01T10:00:00.000Z')) as number;
  assert.equal(trips.cancel(id, '2027-01-01T10:01:00.000Z'), true);
  // The update matches only rows with active = 1, so a second cancel changes none and reports
  // false. Clearing `active` is also what lets the rider insert again below.
  assert.equal(trips.cancel(id, '2027-01-01T10:02:00.000Z'), false);
  assert.equal(trips.byId(id)?.status, TripStatus.Cancelled);
  assert.equal(trips.hasActive(1), false);
  assert.equal(typeof trips.insert(trip(1, '2027-01-01T10:03:00.000Z')), 'number');
  db.close();
});

test('the requests counted against the limit: newest first, inside the window, at most the limit', () => {
  const { db, trips, trip } = setUp();
  for (const minute of ['01', '02', '03', '04']) {
    const id = trips.insert(trip(1, `2027-01-01T10:${minute}:00.000Z`)) as number;
    // Without this cancel the next insert would return undefined. Cancelled trips still count as
    // requests, which stops a loop of requesting and cancelling.
    trips.cancel(id, `2027-01-01T10:${minute}:30.000Z`);
  }
  // 10:02, 10:03 and 10:04 are after the start; the limit of 2 keeps the latest two.
  assert.deepEqual(trips.requestedSince(1, '2027-01-01T10:01:00.000Z', 2), [
    '2027-01-01T10:04:00.000Z',
    '2027-01-01T10:03:00.000Z',
  ]);
  assert.deepEqual(trips.requestedSince(1, '2027-01-01T10:02:00.000Z', 10).length, 2, 'strictly after');
  assert.deepEqual(trips.requestedSince(2, '2027-01-01T00:00:00.000Z', 10), []);
  db.close();
});

test('riders, cards, ratings and the history', () => {
  const { db, trips, trip } = setUp();
  assert.equal(trips.riderReady(1), true);
  assert.equal(trips.riderReady(2), false);
  db.run(
    "INSERT INTO cards (user_id, last_four, brand, holder, created_at) VALUES (2, '1111', 'visa', 'E', 'x')",
  );
  // The first card in an empty table gets id 1; no card 2 exists, hence undefined.
  assert.equal(trips.cardOwner(1), 2);
  assert.equal(trips.cardOwner(2), undefined);

  // The first insert stays active, so the other two return undefined and are filtered out.
  const ids = ['10', '11', '12']
    .map((hour) => trips.insert(trip(1, `2027-01-01T${hour}:00:00.000Z`)) as number)
    .filter((id) => id !== undefined);
  assert.equal(ids.length, 1, 'one at a time');
  // The store has no write that finishes a trip, so the test sets the row directly, clearing
  // `active` to make room for the next one.
  db.run("UPDATE trips SET status = 'FINISHED', active = 0 WHERE id = ?", ids[0]);
  const second = trips.insert(trip(1, '2027-01-01T13:00:00.000Z')) as number;
  db.run("UPDATE trips SET status = 'ADMIN_FINISHED', active = 0 WHERE id = ?", second);
  const third = trips.insert(trip(1, '2027-01-01T14:00:00.000Z')) as number;
  trips.cancel(third, '2027-01-01T14:01:00.000Z');
  // Both finished statuses are listed, highest id first, and the cancelled third trip is left out.
  assert.deepEqual(
    trips.finishedOf(1).map((t) => t.id),
    [second, ids[0]],
  );

  const rating = { tripId: second, userId: 1, score: 5, comment: null, now: '2027-01-01T15:00:00.000Z' };
  assert.equal(trips.rate(rating), true);
  assert.equal(trips.rate({ ...rating, score: 1 }), false, 'rated once');
  // The refused second rating must not have replaced the first score.
  assert.equal(db.get<{ score: number }>('SELECT score FROM feedback WHERE trip_id = ?', second)?.score, 5);
  db.close();
});
