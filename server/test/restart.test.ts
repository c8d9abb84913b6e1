/*
 * Starts a server on a database file, closes it once a driver has cancelled, and starts a second
 * server on the same file to see the trip through. What the second run knows of the trip, and of
 * the rider's session, comes from that file.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { call, KADIKOY, signIn, startServer, TAKSIM, until } from './helpers.ts';

describe('a restart in the middle of a trip', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kavlin-restart-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  test("keeps the trip's scenario where it was: a driver who cancelled is not cancelled again", async () => {
    const options = { db: join(dir, 'kavlin.sqlite'), simSpeed: 50 };
    const first = await startServer({ ...options, scenario: 'driverCancel' });
    const { token } = await signIn(first);
    const requested = await call(first, 'POST', '/api/trip/request', {
      token,
      body: { pickup: KADIKOY, destination: TAKSIM, levelId: 1, paymentType: 'CASH' },
    });
    const tripId: number = requested.body.id;
    const events = (server: typeof first) => server.app.kavlin.push.recent().map((p) => p.data.event);
    // A trip without a driver has null here. It is turned into undefined, which these polls use
    // for "not yet".
    const firstDriver = await until(
      () =>
        first.app.kavlin.db.get<{ driver_id: number | null }>(
          'SELECT driver_id FROM trips WHERE id = ?',
          tripId,
        )?.driver_id ?? undefined,
      15_000,
    );
    // The cancel has to happen before the close, or the second run would still have it ahead.
    await until(() => (events(first).includes('TRIP_DRIVER_CANCEL') ? true : undefined), 15_000);
    await first.close();

    // A new run on the same file, with another scenario for new trips.
    const second = await startServer({ ...options, scenario: 'normal' });
    try {
      await until(() => (events(second).includes('TRIP_FINISH') ? true : undefined), 20_000);
      // One accept and no second cancel: the trip went on from its search for a new driver,
      // without starting its scenario over.
      assert.deepEqual(events(second), ['TRIP_REQUEST_DRIVER_ACCEPT', 'TRIP_ONTRIP', 'TRIP_FINISH']);
      const trip = await call(second, 'GET', `/api/trip/${tripId}`, { token });
      assert.equal(trip.body.status, 'FINISHED');
      assert.notEqual(trip.body.driverId, firstDriver, 'the driver who cancelled is not sent again');
    } finally {
      await second.close();
    }
  });
});
