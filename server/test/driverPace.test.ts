import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { distanceMeters, type LatLng } from '../src/geo.ts';
import { call, connected, KADIKOY, signIn, socket, suiteServer, TAKSIM, until } from './helpers.ts';

/**
 * What the arriving card shows on acceptance: the straight line to the pickup, 1.4 times as long
 * through the streets, at 24 km/h, in whole minutes rounded up.
 */
const shownMinutes = (metres: number) => Math.max(1, Math.ceil((metres * 1.4) / 400));

describe('the driver on the way keeps the time the app shows', () => {
  // One location update a simulated second, so the updates count the seconds whatever the pace.
  const server = suiteServer();

  test('at city speed, slower setting off and arriving, in the minutes the card shows', async () => {
    const rides = 3;
    for (let ride = 0; ride < rides; ride++) {
      const { token } = await signIn(server);
      const driver = socket(server, '/', { token });
      const seen: LatLng[] = [];
      driver.on('TRIP_DRIVER_LOCATION_UPDATE', (p: LatLng) => seen.push(p));
      await connected(driver);
      try {
        const request = await call(server, 'POST', '/api/trip/request', {
          token,
          body: { pickup: KADIKOY, destination: TAKSIM, levelId: 1, paymentType: 'CASH' },
        });
        assert.equal(request.status, 201);
        // The approach ends at the first update at the pickup.
        const arrived = await until(() => {
          const i = seen.findIndex((p) => distanceMeters(p, KADIKOY) < 1);
          return i === -1 ? undefined : i;
        }, 20_000);
        const approach = seen.slice(0, arrived + 1);
        const seconds = approach.length - 1;
        const steps = approach.slice(1).map((p, i) => distanceMeters(approach[i], p));
        const ridden = steps.reduce((a, b) => a + b, 0);
        const kmh = ridden / 1000 / (seconds / 3600);
        const shown = shownMinutes(distanceMeters(approach[0], KADIKOY));
        assert.ok(
          Math.abs(seconds - shown * 60) <= 60,
          `took ${seconds} s for ${Math.round(ridden)} m where the card said ~${shown} min`,
        );
        assert.ok(kmh >= 15 && kmh <= 30, `${kmh.toFixed(1)} km/h on average`);
        const fastest = Math.max(...steps);
        assert.ok(fastest <= 30 / 3.6 + 0.5, `${fastest.toFixed(1)} m in one second`);
        assert.ok(
          steps[0] < fastest / 2 && (steps.at(-1) as number) < fastest / 2,
          'slower setting off and arriving',
        );
      } finally {
        driver.close();
        const trip = (await call(server, 'GET', '/api/trip', { token })).body;
        if (trip.id) await call(server, 'DELETE', `/api/trip/${trip.id}`, { token });
      }
    }
  });
});
