/*
 * Drives the trip simulator over HTTP and compares the push messages a rider receives with the
 * sequence expected for each scenario, then covers the `/dev` controls and the sign-in of sockets.
 * The scenario is a setting of the whole server, and the tests in the first suite share one
 * server, so a test that rides sets the scenario first. Riders are signed in per test, which keeps
 * their trips and history apart. Tests that need another pace or mode start a server of their own
 * and close it in a `finally`.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { buildApp } from '../src/app.ts';
import {
  call,
  connected,
  KADIKOY,
  signIn,
  socket,
  startServer,
  suiteServer,
  TAKSIM,
  until,
} from './helpers.ts';

/**
 * Events after which no more are expected for a trip. `ride` stops collecting at the first of
 * them, so a scenario that ends with an event not listed here would run into the time limit.
 * TRIP_DRIVER_CANCEL is left out because the search goes on after it.
 */
const FINAL = new Set([
  'TRIP_FINISH',
  'TRIP_NO_NEAR_DRIVER',
  'TRIP_REQUEST_SYSTEM_CANCELLED',
  'TRIP_ADMIN_CANCEL',
  'TRIP_ADMIN_FINISHED',
  'TRIP_PAYMENT_ISSUE',
]);

describe('simulator scenarios and development controls', () => {
  const server = suiteServer({ simSpeed: 1000 });

  /** Requests a trip and collects the rider's push messages until the trip ends. */
  async function ride(token: string) {
    const relay = socket(server, '/push', { token });
    // The socket is connected before the trip is requested. At this speed the first event can
    // follow the request at once and would otherwise be missed.
    await connected(relay);
    const events: { event: string; code?: number }[] = [];
    relay.on('message', (m: { data: { event: string; code?: number } }) => events.push(m.data));
    const answer = await call(server, 'POST', '/api/trip/request', {
      token,
      body: { pickup: KADIKOY, destination: TAKSIM, levelId: 2, paymentType: 'CASH' },
    });
    assert.equal(answer.status, 201);
    await until(() => (events.some((e) => FINAL.has(e.event)) ? true : undefined), 10000);
    relay.close();
    return { events, tripId: answer.body.id as number };
  }

  // Scenario, expected events in order, and the final status for trips that enter the history.
  // Without a third element the history must stay empty, as for `noDriver` or `adminCancel`.
  const cases: [string, string[], string?][] = [
    ['normal', ['TRIP_REQUEST_DRIVER_ACCEPT', 'TRIP_ONTRIP', 'TRIP_FINISH'], 'FINISHED'],
    ['noDriver', ['TRIP_NO_NEAR_DRIVER']],
    [
      'driverCancel',
      [
        'TRIP_REQUEST_DRIVER_ACCEPT',
        'TRIP_DRIVER_CANCEL',
        'TRIP_REQUEST_DRIVER_ACCEPT',
        'TRIP_ONTRIP',
        'TRIP_FINISH',
      ],
      'FINISHED',
    ],
    ['systemCancel', ['TRIP_REQUEST_SYSTEM_CANCELLED']],
    ['adminCancel', ['TRIP_REQUEST_DRIVER_ACCEPT', 'TRIP_ADMIN_CANCEL']],
    ['adminFinish', ['TRIP_REQUEST_DRIVER_ACCEPT', 'TRIP_ONTRIP', 'TRIP_ADMIN_FINISHED'], 'ADMIN_FINISHED'],
    ['paymentIssue', ['TRIP_PAYMENT_ISSUE']],
  ];
  test('scenario slowSearch keeps searching at any pace until cancelled', async () => {
    await call(server, 'POST', '/dev/scenario', { body: { scenario: 'slowSearch' } });
    try {
      const { token } = await signIn(server);
      const answer = await call(server, 'POST', '/api/trip/request', {
        token,
        body: { pickup: KADIKOY, destination: TAKSIM, levelId: 2, paymentType: 'CASH' },
      });
      assert.equal(answer.status, 201);
      // A normal search at this pace is over within 10 ms.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // The 300 ms waited are thirty times what a normal search needs, so a search that was merely
      // slow to start would be over by now.
      assert.equal((await call(server, 'GET', '/api/trip', { token })).body.status, 'SEARCHING');
      const cancel = await call(server, 'DELETE', `/api/trip/request/${answer.body.id}`, { token });
      assert.ok(cancel.status < 300);
      // An empty object is the answer for a rider without a current trip.
      assert.deepEqual((await call(server, 'GET', '/api/trip', { token })).body, {});
    } finally {
      // Puts the shared server back to normal even when an assertion above fails.
      await call(server, 'POST', '/dev/scenario', { body: { scenario: 'normal' } });
    }
  });

  for (const [scenario, expected, finishedAs] of cases) {
    test(`scenario ${scenario}`, async () => {
      const set = await call(server, 'POST', '/dev/scenario', { body: { scenario } });
      assert.equal(set.body.scenario, scenario);
      const { token } = await signIn(server);
      const { events, tripId } = await ride(token);
      assert.deepEqual(
        events.map((e) => e.event),
        expected,
      );
      if (scenario === 'paymentIssue') assert.equal(events[0].code, 58002);
      assert.deepEqual((await call(server, 'GET', '/api/trip', { token })).body, {}, 'the trip is over');
      const history = await call(server, 'GET', '/api/trip-history', { token });
      // The rider signed in for this test alone, so the history holds this one trip or nothing.
      assert.equal(history.body.length, finishedAs ? 1 : 0);
      if (finishedAs)
        assert.equal((await call(server, 'GET', `/api/trip/${tripId}`, { token })).body.status, finishedAs);
    });
  }

  test('a blocked driver is not sent again', async () => {
    await call(server, 'POST', '/dev/scenario', { body: { scenario: 'normal' } });
    const { token } = await signIn(server);
    const first = await ride(token);
    // The driver is read from the finished trip, and the same id is what the block call takes as
    // `userId`.
    const firstDriver = (await call(server, 'GET', `/api/trip/${first.tripId}`, { token })).body.driverId;
    await call(server, 'POST', '/api/user/block', { token, body: { userId: firstDriver } });
    // A single ride with another driver could be a coincidence, so three are made after the block.
    for (let i = 0; i < 3; i++) {
      const next = await ride(token);
      assert.notEqual(
        (await call(server, 'GET', `/api/trip/${next.tripId}`, { token })).body.driverId,
        firstDriver,
      );
    }
  });

  test('development controls: read the SMS code, fire a push, act on a trip', async () => {
    const { token, phoneNumber } = await signIn(server);
    const sms = await call(server, 'GET', `/dev/sms?phoneNumber=${phoneNumber}`);
    assert.match(sms.body.code, /^\d{4}$/);

    const relay = socket(server, '/push', { token });
    await connected(relay);
    const got: unknown[] = [];
    relay.on('message', (m) => got.push(m));
    assert.equal(
      (
        await call(server, 'POST', '/dev/push', {
          body: { phoneNumber, event: 'TRIP_PAYMENT_ISSUE', code: 6003 },
        })
      ).status,
      200,
    );
    // The push travels over the socket apart from the HTTP answer, so a 200 does not mean it has
    // arrived yet.
    await until(() => (got.length ? true : undefined));
    assert.deepEqual(got[0], { data: { event: 'TRIP_PAYMENT_ISSUE', code: 6003 } });

    // A slow server, so the trip is still searching when the control acts.
    const slow = await startServer({ simSpeed: 1 });
    try {
      const rider = await signIn(slow);
      await call(slow, 'POST', '/api/trip/request', {
        token: rider.token,
        body: { pickup: KADIKOY, destination: TAKSIM, levelId: 1, paymentType: 'CASH' },
      });
      // While the trip is searching there is no driver who could cancel, so this action conflicts
      // with its state and gets 409. The trip must survive the refusal, since the next action
      // works on it.
      const refused = await call(slow, 'POST', '/dev/trip', {
        body: { phoneNumber: rider.phoneNumber, action: 'driverCancel' },
      });
      assert.equal(refused.status, 409);
      const acted = await call(slow, 'POST', '/dev/trip', {
        body: { phoneNumber: rider.phoneNumber, action: 'systemCancel' },
      });
      assert.equal(acted.status, 200);
      assert.deepEqual((await call(slow, 'GET', '/api/trip', { token: rider.token })).body, {});
      // `systemCancel` has already ended the trip, so a further action finds none to act on.
      assert.equal(
        (
          await call(slow, 'POST', '/dev/trip', {
            body: { phoneNumber: rider.phoneNumber, action: 'adminCancel' },
          })
        ).body.code,
        7003,
      );
      const state = await call(slow, 'GET', '/dev/state');
      assert.equal(state.body.pushes.at(-1).data.event, 'TRIP_REQUEST_SYSTEM_CANCELLED');
      assert.match((await call(slow, 'GET', '/dev')).body, /Kavlin development controls/);
    } finally {
      await slow.close();
    }
    relay.close();
  });

  test('development controls answer on loopback only, and not at all outside development mode', async () => {
    const remote = await server.app.inject({
      method: 'GET',
      url: '/dev/state',
      remoteAddress: '192.168.1.20',
    });
    assert.deepEqual([remote.statusCode, remote.json().code], [403, 10]);
    // The forwarded header claims loopback while the connection comes from 10.0.0.7. The answer
    // must go by the connection.
    const forwarded = await server.app.inject({
      method: 'GET',
      url: '/dev/state',
      remoteAddress: '10.0.0.7',
      headers: { 'x-forwarded-for': '127.0.0.1' },
    });
    assert.equal(forwarded.statusCode, 403);

    const production = await buildApp({
      db: ':memory:',
      dev: false,
      webRoot: '/nonexistent',
      printSms: false,
    });
    try {
      for (const url of ['/dev', '/dev/state', '/dev/sms?phoneNumber=905321234567']) {
        assert.equal((await production.inject({ method: 'GET', url })).statusCode, 404, url);
      }
    } finally {
      await production.close();
    }
  });
});

describe('socket authentication', () => {
  const server = suiteServer();

  test('both namespaces refuse a missing or unknown token and accept header or auth', async () => {
    const { token } = await signIn(server);
    for (const namespace of ['/', '/push'] as const) {
      // No token, an unknown one in the auth data, and an unknown one in the header.
      for (const auth of [{}, { token: 'nope' }, { header: 'nope' }]) {
        const s = socket(server, namespace, auth);
        await assert.rejects(connected(s), /unauthorized/, `${namespace} ${JSON.stringify(auth)}`);
        s.close();
      }
      // The header is accepted with the bare token as well as with the Bearer prefix.
      for (const auth of [{ token }, { header: token }, { header: `Bearer ${token}` }]) {
        const s = socket(server, namespace, auth);
        await connected(s);
        s.close();
      }
    }
  });
});
