/*
 * Follows a shared ride from the creation of its link to its expiry, through the HTTP routes, the
 * /share socket channel, the request log and the database file. riderWithDriver brings a trip to
 * ARRIVING, share asks for its link, and endTrip finishes it through a dev route; the tests build
 * on these three. assertNoRiderData is run on what viewers receive, over HTTP and over the socket.
 * The suites with suiteServer share one server between their tests, while the log and restart
 * tests start and close their own.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { Writable } from 'node:stream';
import { describe, test } from 'node:test';
import { io as connect, type Socket } from 'socket.io-client';
import {
  type Answer,
  call,
  callFrom,
  connected,
  KADIKOY,
  loopback,
  signIn,
  socket,
  startServer,
  suiteServer,
  TAKSIM,
  type TestServer,
  until,
} from './helpers.ts';

const MINUTE = 60 * 1000;
// What a rider gives at sign-in and on their profile (helpers.ts): none of it may reach the page.
const RIDER_NAME = 'Deniz';
const RIDER_SURNAME = 'Kara';

/** A rider with a trip whose driver is on the way; the clock the server reads is `offset` ahead. */
async function riderWithDriver(server: TestServer) {
  const rider = await signIn(server);
  const request = await call(server, 'POST', '/api/trip/request', {
    token: rider.token,
    body: { pickup: KADIKOY, destination: TAKSIM, levelId: 2, paymentType: 'CASH' },
  });
  assert.equal(request.status, 201);
  const tripId: number = request.body.id;
  let trip: Answer | undefined;
  const started = performance.now();
  // Polls every 20 ms for at most 10 seconds. The deadline uses performance.now, so the shifted
  // clock given to a server does not affect it. If time runs out, the assertion after the loop
  // fails with the last status seen.
  while (performance.now() - started < 10_000) {
    trip = await call(server, 'GET', '/api/trip', { token: rider.token });
    if (trip.body.status === 'ARRIVING') break;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  assert.equal(trip?.body.status, 'ARRIVING');
  return { ...rider, tripId, pin: String(trip?.body.pin), price: trip?.body.payment.price as number };
}

/**
 * Returns the whole answer without checking it, so the same helper serves both the successful
 * calls and the refusals.
 */
const share = (server: TestServer, token: string, tripId: number) =>
  call(server, 'POST', '/api/trip/share', { token, body: { tripId } });

const endTrip = (server: TestServer, phoneNumber: string) =>
  call(server, 'POST', '/dev/trip', { body: { phoneNumber, action: 'adminFinish' } });

/** Asserts that nothing of the rider is in an answer of the share page, anywhere. */
function assertNoRiderData(
  body: unknown,
  rider: { phoneNumber: string; pin: string; price: number; tripId: number },
): void {
  // Searching the serialised answer finds a value at any depth. The phone number is also tried
  // without its first two digits, so 905321110000 would be found as 5321110000 too.
  const text = JSON.stringify(body);
  for (const [what, value] of [
    ['phone number', rider.phoneNumber],
    ['phone number without the country', rider.phoneNumber.slice(2)],
    ['name', RIDER_NAME],
    ['surname', RIDER_SURNAME],
    ['e-mail', '@example.com'],
  ])
    assert.ok(!text.includes(value), `the ${what} appears in ${text}`);
  // Key names are matched with their quotes and in any letter case. "id" therefore does not match
  // inside "tripId", which is why both are listed.
  for (const key of [
    'pin',
    'payment',
    'price',
    'paymentType',
    'phoneNumber',
    'userId',
    'id',
    'tripId',
    'email',
  ])
    assert.ok(!new RegExp(`"${key}"`, 'i').test(text), `"${key}" appears in ${text}`);
  // The quotes matter: the PIN's digits could turn up by chance inside a coordinate, but not as a
  // whole string value.
  assert.ok(!text.includes(`"${rider.pin}"`), 'the PIN appears');
}

/**
 * forceNew gives each viewer a connection of its own instead of sharing one to the same server.
 * With reconnection off, a disconnect is final, so the tests can take it as the server having let
 * the viewer go.
 */
function shareSocket(server: TestServer, token: string): Socket {
  return connect(`${server.url}/share`, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    auth: { share: token },
  });
}

describe('sharing a ride', () => {
  // The server's clock reads this variable at each call, so a test can move time forward without
  // waiting. It is shared by the whole suite and has to be put back to 0 after use.
  let offset = 0;
  // Slow enough that the driver is still on the way while the test looks; the end is played by hand.
  const server = suiteServer({ simSpeed: 40, clock: () => Date.now() + offset });

  test('a rider in a ride gets one unguessable link for it; nobody else, and no trip not in progress', async () => {
    const rider = await riderWithDriver(server);
    const first = await share(server, rider.token, rider.tripId);
    assert.equal(first.status, 200);
    const { token } = first.body;
    assert.match(token, /^[A-Za-z0-9_-]+$/, 'base64url');
    // 16 bytes are 128 bits, which takes at least 22 base64url characters.
    assert.ok(Buffer.from(token, 'base64url').length >= 16, 'at least 128 bits');
    assert.ok(first.body.url.endsWith(`/share/${token}`));
    const again = await share(server, rider.token, rider.tripId);
    assert.equal(again.body.token, token, 'the same trip gives the same link');

    // The refusals are told apart: another rider gets 403, a request without a token 401, and a
    // trip id that does not exist 404.
    const stranger = await signIn(server);
    const refused = await share(server, stranger.token, rider.tripId);
    assert.equal(refused.status, 403);
    assert.equal(refused.body.code, 11);
    assert.equal(
      (await call(server, 'POST', '/api/trip/share', { body: { tripId: rider.tripId } })).status,
      401,
    );
    assert.equal((await share(server, rider.token, 999_999)).status, 404);

    // Another rider's trip still searching, and a trip over, cannot be shared.
    const searching = await signIn(server);
    // The scenario has to be set before the request it should affect. It is set back to normal
    // straight after, because later trips on this server need a driver who accepts.
    await call(server, 'POST', '/dev/scenario', { body: { scenario: 'slowSearch' } });
    const slow = await call(server, 'POST', '/api/trip/request', {
      token: searching.token,
      body: { pickup: KADIKOY, destination: TAKSIM, levelId: 2, paymentType: 'CASH' },
    });
    await call(server, 'POST', '/dev/scenario', { body: { scenario: 'normal' } });
    const early = await share(server, searching.token, slow.body.id);
    // 409 covers both ends of the ride: too early here, while the search still runs, and too late
    // below, once the trip is over.
    assert.equal(early.status, 409);
    assert.equal(typeof early.body.message, 'string');
    await endTrip(server, rider.phoneNumber);
    const late = await share(server, rider.token, rider.tripId);
    assert.equal(late.status, 409);
  });

  test('the page shows the ride and never the rider; it lives until 30 minutes after the end', async () => {
    const rider = await riderWithDriver(server);
    const { token } = (await share(server, rider.token, rider.tripId)).body;

    // No rider token is passed: the token in the link is all a viewer needs.
    const page = await call(server, 'GET', `/api/share/${token}`);
    assert.equal(page.status, 200);
    assert.equal(page.body.state, 'ARRIVING');
    assert.equal(typeof page.body.driver.firstName, 'string');
    assert.ok(!page.body.driver.firstName.includes(' '), 'the first name only');
    assert.match(page.body.driver.vehicle.plate, /^34 /);
    assert.equal(typeof page.body.driver.vehicle.model, 'string');
    assert.equal(typeof page.body.pickupAddress, 'string');
    assert.equal(typeof page.body.destinationAddress, 'string');
    assert.equal(typeof page.body.driverLocation.latitude, 'number');
    // Checked while the ride runs and again after its end, since the two answers differ in
    // content.
    assertNoRiderData(page.body, rider);

    await endTrip(server, rider.phoneNumber);
    const ended = await call(server, 'GET', `/api/share/${token}`);
    assert.equal(ended.status, 200);
    assert.equal(ended.body.state, 'ENDED');
    assert.equal(ended.body.driverLocation, undefined, 'no position once the ride is over');
    assertNoRiderData(ended.body, rider);

    try {
      // Each reading stays a minute clear of the 30-minute limit, so the time the test itself
      // takes cannot tip the result: 29 minutes still opens the page, 31 does not.
      offset = 29 * MINUTE;
      assert.equal((await call(server, 'GET', `/api/share/${token}`)).status, 200);
      offset = 31 * MINUTE;
      const expired = await call(server, 'GET', `/api/share/${token}`);
      assert.equal(expired.status, 404);
      // The error must not repeat the token. It can go into the pattern as it is, because
      // base64url characters have no special meaning there.
      assert.doesNotMatch(JSON.stringify(expired.body), new RegExp(token));
    } finally {
      // Reset even when an assertion fails; otherwise the next test would run on a clock 31
      // minutes ahead.
      offset = 0;
    }
    // A well-formed token that was never issued, one far too short, and a real one lacking its
    // last character all get the same 404.
    for (const made of ['AAAAAAAAAAAAAAAAAAAAAA', 'x', token.slice(0, -1)])
      assert.equal((await call(server, 'GET', `/api/share/${made}`)).status, 404, made);
  });

  test('the channel streams only that ride, says when it ends, then closes; it takes nothing in', async () => {
    const rider = await riderWithDriver(server);
    // A second ride runs at the same time and is shared as well, so a channel that mixed up rides
    // would have something wrong to send.
    const other = await riderWithDriver(server);
    const { token } = (await share(server, rider.token, rider.tripId)).body;
    await share(server, other.token, other.tripId);

    // An unknown token is turned away during the connection itself: the client sees connect_error
    // and never a connected socket.
    const refused = shareSocket(server, 'AAAAAAAAAAAAAAAAAAAAAA');
    const refusal = await new Promise<string>((resolve) =>
      refused.once('connect_error', (e) => resolve(e.message)),
    );
    assert.equal(refusal, 'not found');
    refused.close();

    // The other ride's positions, as its own rider hears them: none may reach this link's viewer.
    const otherRider = socket(server, '/', { token: other.token });
    const otherPositions: string[] = [];
    otherRider.on('TRIP_DRIVER_LOCATION_UPDATE', (p: { latitude: number; longitude: number }) =>
      otherPositions.push(`${p.latitude},${p.longitude}`),
    );
    // Connected before the watcher, so the other ride's positions are already being recorded when
    // the watcher's stream begins.
    await connected(otherRider);

    const watcher = shareSocket(server, token);
    const heard: { event: string; payload: unknown }[] = [];
    // onAny records events under whatever name they come, so an unexpected event also ends up in
    // the checks for rider data below.
    watcher.onAny((event, payload) => heard.push({ event, payload }));
    let closed = false;
    watcher.on('disconnect', () => {
      closed = true;
    });
    // Three positions show that the stream is running before anything is sent into it.
    await until(() =>
      heard.filter((h) => h.event === 'SHARE_DRIVER_LOCATION').length >= 3 ? true : undefined,
    );
    // What a viewer sends changes nothing: the trip goes on as before.
    watcher.emit('SHARE_STATE', { state: 'ENDED' });
    watcher.emit('TRIP_DRIVER_LOCATION_UPDATE', { latitude: 0, longitude: 0 });
    const still = await call(server, 'GET', `/api/share/${token}`);
    assert.equal(still.body.state, 'ARRIVING');

    await endTrip(server, rider.phoneNumber);
    await until(() => (closed ? true : undefined));
    // ENDED has to be the very last event: a position arriving after it would fail here.
    const last = heard.at(-1);
    assert.equal(last?.event, 'SHARE_STATE');
    assert.equal((last?.payload as { state?: string } | undefined)?.state, 'ENDED');
    const positions = heard.filter((h) => h.event === 'SHARE_DRIVER_LOCATION');
    // The exact set of keys is compared, sorted because their order does not matter. Any extra
    // field in a position fails.
    for (const { payload } of positions)
      assert.deepEqual(Object.keys(payload as object).sort(), ['heading', 'latitude', 'longitude']);
    // Without this check the loop below would pass trivially on an empty list.
    assert.ok(otherPositions.length > 0);
    for (const { payload } of positions) {
      const { latitude, longitude } = payload as { latitude: number; longitude: number };
      assert.ok(!otherPositions.includes(`${latitude},${longitude}`), 'a position of the other ride');
    }
    otherRider.close();
    assertNoRiderData(heard, rider);
    assertNoRiderData(heard, other);
    // The other ride is still going, so it is ended here rather than left running on the shared
    // server.
    await endTrip(server, other.phoneNumber);
  });
});

// Here the end comes from the rider's own DELETE request, not from the dev action used above, and
// viewers still have to be told.
describe('a shared ride the rider cancels', () => {
  const server = suiteServer({ simSpeed: 40 });

  test('its viewers hear the end at once, though no push message tells of it', async () => {
    const rider = await riderWithDriver(server);
    const { token } = (await share(server, rider.token, rider.tripId)).body;
    const watcher = shareSocket(server, token);
    const states: string[] = [];
    watcher.on('SHARE_STATE', (answer: { state: string }) => states.push(answer.state));
    let closed = false;
    watcher.on('disconnect', () => {
      closed = true;
    });
    // Waits for the first state before cancelling, so that the full list can be checked exactly:
    // one ARRIVING, then one ENDED.
    await until(() => (states.length > 0 ? true : undefined));
    assert.equal(
      (await call(server, 'DELETE', `/api/trip/${rider.tripId}`, { token: rider.token })).status,
      200,
    );
    await until(() => (closed ? true : undefined));
    assert.deepEqual(states, ['ARRIVING', 'ENDED']);
    // A viewer coming later hears the end and is let go at once.
    const late = shareSocket(server, token);
    const lateStates: string[] = [];
    late.on('SHARE_STATE', (answer: { state: string }) => lateStates.push(answer.state));
    await new Promise<void>((resolve) => late.once('disconnect', () => resolve()));
    // The link is still known after the cancellation: a late viewer is let in, gets the final
    // state alone and is then disconnected, unlike the unknown token that is refused outright.
    assert.deepEqual(lateStates, ['ENDED']);
  });
});

describe('the share routes are limited per address', () => {
  const server = suiteServer({ simSpeed: 40, shareRateMax: 5 });

  test('past the limit an address gets 429; another address is still answered', async () => {
    const answers: number[] = [];
    // Requests run one after another, so the order of the answers is certain. Failed lookups use
    // up the limit too: five 404s, then 429 on the sixth.
    for (let i = 0; i < 6; i++)
      answers.push((await callFrom(server, '127.0.0.1', 'GET', '/api/share/AAAAAAAAAAAAAAAAAAAAAA')).status);
    assert.deepEqual(answers, [404, 404, 404, 404, 404, 429]);
    const limited = await callFrom(server, '127.0.0.1', 'GET', '/api/share/AAAAAAAAAAAAAAAAAAAAAA');
    assert.equal(limited.body.code, 9100);
    assert.ok(Number(limited.headers['retry-after']) > 0);
    const rider = await signIn(server);
    // Trip 1 is not this rider's to share, yet the answer is 429 and not a refusal about the trip:
    // the limit is applied first. The reading and creating routes draw on the same count.
    assert.equal((await share(server, rider.token, 1)).status, 429, 'creating a link counts too');
    // The same token from a second loopback address gets an ordinary 404, so the count is kept per
    // address.
    assert.equal(
      (await callFrom(server, loopback(1), 'GET', '/api/share/AAAAAAAAAAAAAAAAAAAAAA')).status,
      404,
    );
  });
});

test('the request log never holds a share token', async () => {
  const lines: string[] = [];
  // Collects the log in memory. done has to be called for each chunk, or the stream would hold
  // back the ones that follow.
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  const server = await startServer({ simSpeed: 40, logger: true, logStream });
  try {
    const rider = await riderWithDriver(server);
    const { token } = (await share(server, rider.token, rider.tripId)).body;
    // The token is sent in three forms: the API path, the same path with a query string, and the
    // page's own address. Each has to be kept out of the log.
    await call(server, 'GET', `/api/share/${token}`);
    await call(server, 'GET', `/api/share/${token}?again=1`);
    await call(server, 'GET', `/share/${token}`);
    // Joined before searching, so a token split over two chunks would still be found.
    const log = lines.join('');
    assert.match(log, /\/api\/share\//, 'the requests are logged');
    assert.ok(!log.includes(token), 'the token is not');
    await endTrip(server, rider.phoneNumber);
  } finally {
    await server.close();
  }
});

// The restart is played by two servers started one after the other with the same options, and so
// on the same database file.
test('the database keeps no share token, and a link made before a restart still opens and is handed out again', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kavlin-share-'));
  const options = { db: join(dir, 'kavlin.sqlite'), simSpeed: 40 };
  try {
    const first = await startServer(options);
    const rider = await riderWithDriver(first);
    const { token } = (await share(first, rider.token, rider.tripId)).body;
    // The first server has to be closed before the file is read directly and before the second one
    // opens it.
    await first.close();

    const stored = new DatabaseSync(options.db);
    const rows = JSON.stringify(stored.prepare('SELECT * FROM trip_shares').all());
    stored.close();
    // Proves that the share was stored at all; otherwise the absence of the token in the next
    // check would mean nothing.
    assert.match(rows, new RegExp(`"trip_id":${rider.tripId}`));
    assert.doesNotMatch(rows, new RegExp(token), 'a copy of the database opens no shared ride');
    // The mask 0o077 keeps the permission bits of group and others. Mode 0o600 gives 0, while
    // 0o644 would give 0o044 and fail.
    assert.equal(statSync(join(dir, 'share.key')).mode & 0o077, 0, 'the key is readable by its owner only');

    const second = await startServer(options);
    try {
      assert.equal((await call(second, 'GET', `/api/share/${token}`)).status, 200);
      // The table does not hold the token, yet the second server hands out the identical one, so
      // links already sent stay valid after a restart.
      assert.equal((await share(second, rider.token, rider.tripId)).body.token, token);
    } finally {
      await second.close();
    }
  } finally {
    // Runs after the inner finally has closed the second server, so the directory is not removed
    // while that server still uses it.
    rmSync(dir, { recursive: true, force: true });
  }
});
