/*
 * Measures how often a simulated driver's position is sent on the way to the pickup, and checks
 * the setting that controls it. approach plays one ride on a given server, recording positions
 * with their arrival times until the trip starts. The rate test runs it on two servers at once and
 * compares the results.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { configFromEnv } from '../src/config.ts';
import {
  call,
  connected,
  KADIKOY,
  signIn,
  socket,
  startServer,
  TAKSIM,
  type TestServer,
  until,
} from './helpers.ts';

type Heard = { positions: { latitude: number; longitude: number; at: number }[]; arrivedAt?: number };

/** The positions of one driver's way to the pickup, and how long it took. */
async function approach(server: TestServer): Promise<Heard> {
  const { token } = await signIn(server);
  const driver = socket(server, '/', { header: token });
  const relay = socket(server, '/push', { token });
  // Both sockets must be connected before the trip is requested, or the accept message and the
  // first positions could be missed.
  await Promise.all([connected(driver), connected(relay)]);
  const heard: Heard = { positions: [] };
  // Positions count only between the accept message and TRIP_ONTRIP; the relay socket opens and
  // shuts this gate for the driver socket's listener.
  let arriving = false;
  relay.on('message', (message: { data: { event: string } }) => {
    if (message.data.event === 'TRIP_REQUEST_DRIVER_ACCEPT') arriving = true;
    if (message.data.event === 'TRIP_ONTRIP') {
      arriving = false;
      heard.arrivedAt ??= performance.now();
    }
  });
  driver.on('TRIP_DRIVER_LOCATION_UPDATE', (position) => {
    if (arriving) heard.positions.push({ ...position, at: performance.now() });
  });
  const request = await call(server, 'POST', '/api/trip/request', {
    token,
    body: { pickup: KADIKOY, destination: TAKSIM, levelId: 1, paymentType: 'CASH' },
  });
  assert.equal(request.status, 201);
  // arrivedAt is set once, at the first TRIP_ONTRIP, and ends this wait.
  await until(() => heard.arrivedAt, 40_000);
  driver.close();
  relay.close();
  return heard;
}

describe('the simulated position rate', () => {
  test('KAVLIN_SIM_POSITIONS_PER_SECOND sets it, one a second by default; anything but a positive number stops the start', () => {
    assert.equal(configFromEnv({}).positionsPerSecond, 1);
    assert.equal(configFromEnv({ KAVLIN_SIM_POSITIONS_PER_SECOND: '20' }).positionsPerSecond, 20);
    // Zero, a negative number and a word each throw, and the error has to name the variable so
    // that the setting at fault can be found.
    for (const bad of ['0', '-1', 'fast'])
      assert.throws(
        () => configFromEnv({ KAVLIN_SIM_POSITIONS_PER_SECOND: bad }),
        /KAVLIN_SIM_POSITIONS_PER_SECOND/,
        bad,
      );
  });

  test('more positions a second cut the same way to the pickup into shorter steps', async () => {
    // The simulation speed is the same on both servers, so the position rate is the only option
    // that differs.
    const servers = await Promise.all([
      startServer({ simSpeed: 20 }),
      startServer({ simSpeed: 20, positionsPerSecond: 5 }),
    ]);
    try {
      const [one, five] = await Promise.all(servers.map(approach));
      // The ways differ (each driver sets off from a point of their own): compare the rate, not the count.
      const rate = ({ positions }: Heard) =>
        (positions.length - 1) / ((positions.at(-1)?.at ?? 0) - (positions[0]?.at ?? 0));
      // n positions span n - 1 intervals: 11 positions over 2000 ms give 10 / 2000 = 0.005 per
      // millisecond. The ideal ratio is 5, and the wide bounds leave room for timer jitter.
      const ratio = rate(five) / rate(one);
      assert.ok(ratio > 3.5 && ratio < 6.5, `five a second gave ${ratio.toFixed(2)} times the positions`);
      for (const heard of [one, five]) {
        const last = heard.positions.at(-1);
        // 1e-6 of a degree of latitude is about 11 centimetres, so the final step has to land on
        // the pickup itself, not merely near it.
        assert.ok(last && Math.abs(last.latitude - KADIKOY.latitude) < 1e-6, 'the last one is at the pickup');
        assert.ok(Math.abs(last.longitude - KADIKOY.longitude) < 1e-6);
      }
    } finally {
      await Promise.all(servers.map((server) => server.close()));
    }
  });
});
