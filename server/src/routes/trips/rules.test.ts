/*
 * Exercises the trip rules without a server or database: each one gets plain data and either
 * returns or throws an ApiError. `refusal` turns that outcome into a small tuple, so a table of
 * cases can be compared with deepEqual, undefined meaning the rule let the request pass. Where a
 * case breaks two rules at once, the expected code also pins which check runs first. Only planning
 * needs real data, the gazetteer and the land grid behind the route search.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ApiError } from '../../errors.ts';
import * as places from '../../places/index.ts';
import { CANCELLABLE, type TripRow, TripStatus, WAITING_FOR_DRIVER } from '../../trip.ts';
import {
  assertCancellable,
  assertMayRequest,
  assertRateable,
  cardToCharge,
  levelOf,
  ownTrip,
  plan,
} from './rules.ts';

/** What a rule threw, as the answer shows it: status, code and the wait when there is one. */
function refusal(rule: () => unknown): [number, number, string?] | undefined {
  try {
    rule();
    return undefined;
  } catch (error) {
    // Anything but an ApiError is a bug in the rule, so it goes on to fail the test instead of
    // counting as a refusal.
    if (!(error instanceof ApiError)) throw error;
    const wait = error.headers?.['retry-after'];
    // The wait is left out, not set to undefined, because deepEqual tells a tuple of two from one
    // of three.
    return wait === undefined ? [error.statusCode, error.code] : [error.statusCode, error.code, wait];
  }
}

/**
 * The cast hides that only four fields are filled: a rule that starts reading another column gets
 * undefined here. Ended trips must pass `active` 0, since assertCancellable looks at it before the
 * status.
 */
const trip = (status: TripStatus, active = 1) => ({ id: 7, user_id: 1, status, active }) as TripRow;
const KADIKOY = { latitude: 40.9906, longitude: 29.023 };
const TAKSIM = { latitude: 41.0369, longitude: 28.985 };
const quiet = { warn() {} };
/** Planning reads only the gazetteer. */
const ctx = { places };

describe('trip rules', () => {
  test('who may request: a ready profile, no trip going on, 10 requests in 10 minutes', () => {
    const limit = { tripRequestLimit: 3, tripWindowMs: 600_000 };
    // The rule takes the clock as an argument, so a fixed moment makes the expected waits exact.
    const now = Date.parse('2027-01-01T10:00:00.000Z');
    const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();
    // Newest first, as assertMayRequest expects: it takes the last entry for the oldest. Two
    // requests against a limit of 3 leave room for one more.
    const rider = { ready: true, hasActiveTrip: false, recentRequests: [at(1), at(2)] };
    const cases: [string, Parameters<typeof assertMayRequest>[0], ReturnType<typeof refusal>][] = [
      ['under the limit', rider, undefined],
      ['profile not ready comes first', { ...rider, ready: false, hasActiveTrip: true }, [403, 1011]],
      ['a trip going on', { ...rider, hasActiveTrip: true }, [409, 7002]],
      // Free again when the oldest counted request, 9 minutes old, leaves the 10 minutes.
      ['at the limit', { ...rider, recentRequests: [at(1), at(2), at(9)] }, [429, 9100, '60']],
      ['never a wait under a second', { ...rider, recentRequests: [at(1), at(2), at(10)] }, [429, 9100, '1']],
    ];
    for (const [name, given, expected] of cases)
      assert.deepEqual(
        refusal(() => assertMayRequest(given, limit, now)),
        expected,
        name,
      );
  });

  test('level and card: a vehicle level, and for a card an own card', () => {
    assert.equal(levelOf(2).name, 'Comfort');
    assert.deepEqual(
      refusal(() => levelOf(101)),
      [400, 56010],
      'a price level id is not a vehicle level',
    );
    // Card id to owner: rider 1, who asks below, owns card 3, and card 4 is rider 2's. Card 5 is
    // absent, so its look-up gives undefined and a 404 instead of a 403.
    const owners = new Map([
      [3, 1],
      [4, 2],
    ]);
    const charge = (payment: { paymentType: 'CASH' | 'CARD'; cardId?: number }) =>
      cardToCharge(payment, 1, (id) => owners.get(id));
    assert.equal(charge({ paymentType: 'CASH', cardId: 4 }), null, 'cash charges no card, whichever is sent');
    assert.equal(charge({ paymentType: 'CARD', cardId: 3 }), 3);
    assert.deepEqual(
      refusal(() => charge({ paymentType: 'CARD' })),
      [400, 6],
    );
    assert.deepEqual(
      refusal(() => charge({ paymentType: 'CARD', cardId: 5 })),
      [404, 58007],
    );
    assert.deepEqual(
      refusal(() => charge({ paymentType: 'CARD', cardId: 4 })),
      [403, 11],
    );
  });

  test('planning: both ends in the served area, 1 to 100 km apart, a route over land', () => {
    // Pickup and destination are about 6 km apart in a straight line, so a sound route cannot come
    // out under the 5000 m checked below.
    const found = plan(ctx, { pickup: KADIKOY, destination: TAKSIM }, quiet);
    // Route points are [longitude, latitude], the reverse of the order in the LatLng objects. The
    // line starts at the pickup itself, not at the grid cell it was snapped to.
    assert.deepEqual(found.coordinates[0], [KADIKOY.longitude, KADIKOY.latitude]);
    assert.ok(found.distance > 5000);
    // Roughly 450 m south and 250 m east of KADIKOY, about 510 m in all and so under the 1 km
    // minimum.
    const near = { latitude: 40.9866, longitude: 29.026 };
    const athens = { latitude: 37.9838, longitude: 23.7275 };
    assert.deepEqual(
      refusal(() => plan(ctx, { pickup: KADIKOY, destination: near }, quiet)),
      [422, 57002],
    );
    // Athens is also far more than 100 km away, but plan checks both ends against the served area
    // before it measures, so the area error wins.
    assert.deepEqual(
      refusal(() => plan(ctx, { pickup: athens, destination: TAKSIM }, quiet)),
      [422, 4001],
    );
    assert.deepEqual(
      refusal(() => plan(ctx, { pickup: TAKSIM, destination: athens }, quiet)),
      [422, 4001],
    );
  });

  test('whose trip: unknown, someone else’s, one’s own', () => {
    assert.deepEqual(
      refusal(() => ownTrip(undefined, 1)),
      [404, 7003],
    );
    assert.deepEqual(
      refusal(() => ownTrip(trip(TripStatus.Searching), 2)),
      [403, 11],
    );
    assert.equal(ownTrip(trip(TripStatus.Searching), 1).id, 7);
  });

  test('cancelling: a request until a driver accepts, a trip until the ride starts', () => {
    const request = (t: TripRow) => refusal(() => assertCancellable(t, WAITING_FOR_DRIVER));
    const ride = (t: TripRow) => refusal(() => assertCancellable(t, CANCELLABLE));
    // Expected refusals when cancelling as a request, then as a trip. Arriving is where the two
    // lists differ. Once `active` is 0 the allowed list no longer matters: the status only picks
    // between already finished (57004) and already cancelled (57003).
    const cases: [TripRow, ReturnType<typeof refusal>, ReturnType<typeof refusal>][] = [
      [trip(TripStatus.Searching), undefined, undefined],
      [trip(TripStatus.DriverCancelled), undefined, undefined],
      [trip(TripStatus.Arriving), [409, 57008], undefined],
      [trip(TripStatus.OnTrip), [409, 57008], [409, 57008]],
      [trip(TripStatus.Finished, 0), [409, 57004], [409, 57004]],
      [trip(TripStatus.AdminFinished, 0), [409, 57004], [409, 57004]],
      [trip(TripStatus.Cancelled, 0), [409, 57003], [409, 57003]],
      [trip(TripStatus.NoDriver, 0), [409, 57003], [409, 57003]],
      [trip(TripStatus.PaymentFailed, 0), [409, 57003], [409, 57003]],
    ];
    for (const [t, byRequest, byTrip] of cases) {
      assert.deepEqual(request(t), byRequest, `${t.status}: DELETE /api/trip/request/:id`);
      assert.deepEqual(ride(t), byTrip, `${t.status}: DELETE /api/trip/:id`);
    }
  });

  test('rating: finished trips only', () => {
    // Walks the whole enum, so a status added later is expected to be refused until it is named as
    // finished here.
    for (const status of Object.values(TripStatus)) {
      const finished = status === TripStatus.Finished || status === TripStatus.AdminFinished;
      assert.deepEqual(
        refusal(() => assertRateable(trip(status, 0))),
        finished ? undefined : [409, 10],
        status,
      );
    }
  });
});
