/*
 * Drives a running back-end with more logins, wrong codes, trips, sessions and odd input than one
 * honest rider would send, and asserts on status, body code and Retry-After. A test that needs its
 * own limits, session length or hand-moved clock starts its own server and closes it in finally;
 * the rest share one server per describe and sign in their own riders, so no test depends on
 * another's rows. Where an answer alone proves too little, a test reads the server's database
 * directly. Requests are awaited one after another, because the assertions depend on which came
 * first.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { purgeExpired } from '../src/auth.ts';
import {
  call,
  callFrom,
  connected,
  KADIKOY,
  loopback,
  newPhone,
  SMS_CODE,
  signIn,
  socket,
  startServer,
  suiteServer,
  TAKSIM,
  type TestServer,
  until,
} from './helpers.ts';

// Attacks played from many loopback source addresses over real connections. Each server starts
// with the shipped sign-in limits unless a test says otherwise.
const MINUTE = 60 * 1000;
/**
 * Spread first into a server's options, so that a later key such as smsBudget: 30 replaces just
 * that limit. codeWaitBaseMs of one minute matches the 60-second floor asserted on waits below.
 */
const shipped = {
  signInRateMax: 100,
  smsBudget: 300,
  loginLimit: 5,
  numbersPerClient: 10,
  codeWaitBaseMs: MINUTE,
};

/** A clock the test moves by hand, so hours of waiting take no time. */
function manualClock(start = Date.now()) {
  // Held in the closure, so a server given the bare now function still sees each later advance.
  let now = start;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

/**
 * Sends no deviceSecret, which is what makes the caller a stranger in the remembered-device tests.
 */
const login = (server: TestServer, from: string, phoneNumber: string) =>
  callFrom(server, from, 'POST', '/api/auth/login', { body: { phoneNumber, gateway: 'USER_APP' } });
const validate = (server: TestServer, from: string, validationId: string, code: string) =>
  callFrom(server, from, 'POST', '/api/auth/validate', { body: { validationId, code } });
/**
 * In seconds, while the clock counts milliseconds, hence the factor of 1000 wherever one feeds the
 * other. A missing header becomes NaN, and NaN > 0 is false, so the checks for a positive wait
 * also fail when the header is absent.
 */
const retryAfter = (answer: { headers: Record<string, unknown> }) => Number(answer.headers['retry-after']);

describe('one number attacked from many addresses', { timeout: 60_000 }, () => {
  // The clock is never advanced, so no wait runs out during the loop and the bound holds for a
  // burst at one instant. Without a limit per number, 300 addresses with three guesses each could
  // have 900 codes evaluated.
  test('wrong codes evaluated are bounded over all addresses; the code the rider holds still works', async () => {
    const clock = manualClock();
    const server = await startServer({ ...shipped, clock: clock.now });
    try {
      const victim = newPhone();
      // The rider asked for a code a moment before the attack began.
      const own = await login(server, '127.0.0.1', victim);
      assert.equal(own.status, 200);
      let evaluated = 0;
      const refusals = new Set<number>();
      for (let i = 0; i < 300; i++) {
        // A different source address on each pass keeps the limits per address from being what
        // stops the guesses.
        const from = loopback(i);
        const started = await login(server, from, victim);
        if (started.status !== 200) {
          assert.equal(started.status, 429);
          assert.ok(retryAfter(started) > 0, 'a refused login says when to come back');
          refusals.add(started.body.code);
          continue;
        }
        for (let j = 0; j < 3; j++) {
          // Only body code 2002 counts as a guess that was compared with the real code; a guess
          // turned away for another reason leaves the tally alone.
          const guess = await validate(server, from, started.body.validationId, '0000');
          if (guess.body.code === 2002) evaluated++;
        }
      }
      // The set keeps distinct codes, so this proves both that some login was refused and that all
      // refusals gave the same reason.
      assert.deepEqual([...refusals], [53006]);
      // Three is what a single code allows at three guesses each, so the whole flood gets no more
      // tries than one code is worth.
      assert.ok(evaluated <= 3, `${evaluated} wrong codes evaluated from 300 addresses`);
      const signedIn = await validate(server, '127.0.0.1', own.body.validationId, SMS_CODE);
      assert.equal(signedIn.status, 200, 'the code already received signs the rider in');
    } finally {
      await server.close();
    }
  });

  // If the waits double from 60 seconds, the eleventh is 61,440 and the twelfth would be 122,880,
  // above the cap of 86,400. Sixteen rounds give 15 waits, enough to reach the cap and stay on it.
  test("the wait before the number's next code doubles with each code spent on wrong guesses, up to a day; a right code ends it", async () => {
    const clock = manualClock();
    const server = await startServer({ ...shipped, clock: clock.now });
    try {
      const victim = newPhone();
      const waits: number[] = [];
      for (let round = 0; round < 16; round++) {
        const from = loopback(round);
        let started = await login(server, from, victim);
        if (started.status === 429) {
          // Only the first round gets its code at once. Later rounds are refused first, record the
          // wait, move the clock by exactly that much and log in again.
          waits.push(retryAfter(started));
          clock.advance(retryAfter(started) * 1000);
          started = await login(server, from, victim);
        }
        // Accepting this login shows that the announced wait is long enough: a client that returns
        // right on time is not refused again.
        assert.equal(started.status, 200, `round ${round}`);
        for (let j = 0; j < 3; j++) await validate(server, from, started.body.validationId, '0000');
      }
      assert.equal(waits.length, 15, 'every code after the first had to wait');
      // Compared with >= rather than >, because waits that have reached the cap are equal.
      for (let i = 1; i < waits.length; i++) assert.ok(waits[i] >= waits[i - 1], `waits ${waits}`);
      assert.ok(waits[0] >= 60, `first wait ${waits[0]} s`);
      assert.equal(Math.max(...waits), 24 * 60 * 60, 'a day at most');
      // Codes sent over one simulated month: about one a day once the waits reach a day.
      clock.advance(24 * 60 * MINUTE);
      // The last round spent its code, so the number is waiting again. The day just added covers
      // even the longest wait, and the rider gets a code.
      const rider = await login(server, '127.0.0.1', victim);
      assert.equal(rider.status, 200);
      assert.equal((await validate(server, '127.0.0.1', rider.body.validationId, SMS_CODE)).status, 200);
      // The clock has not moved since the right code, so a 200 here means the number's wait was
      // cleared and did not merely run out.
      const again = await login(server, loopback(400), victim);
      assert.equal(again.status, 200, 'a right code starts the count again');
    } finally {
      await server.close();
    }
  });

  // Each address sends five logins, no more than the loginLimit of 5, so it is the number's own
  // limit that has to hold back the other 349 of the 350.
  test('one number flooded with logins from 70 addresses gets one SMS, not 300', async () => {
    const server = await startServer(shipped);
    try {
      const victim = newPhone();
      const statuses: number[] = [];
      for (let i = 0; i < 70; i++) {
        for (let j = 0; j < 5; j++) {
          const answer = await login(server, loopback(i), victim);
          statuses.push(answer.status);
          if (answer.status === 429) assert.ok(retryAfter(answer) > 0);
        }
      }
      // Counts the rows written for the number, so a code created behind a refused answer would
      // show up as well.
      const sent = server.app.kavlin.db.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM validations WHERE phone_number = ?',
        victim,
      )?.n;
      assert.equal(sent, 1);
      assert.equal(statuses.filter((s) => s === 200).length, 1);
    } finally {
      await server.close();
    }
  });
});

describe('a remembered device', { timeout: 60_000 }, () => {
  // In milliseconds, like the clock: 1,440 minutes of 60,000 ms make 86,400,000.
  const DAY = 24 * 60 * MINUTE;
  const loginWith = (server: TestServer, from: string, phoneNumber: string, deviceSecret: string) =>
    callFrom(server, from, 'POST', '/api/auth/login', {
      body: { phoneNumber, gateway: 'USER_APP', deviceSecret },
    });
  /** The rider signs in with the SMS code and keeps the device secret the answer hands over. */
  async function signInOnce(server: TestServer, from: string, phoneNumber: string, deviceSecret?: string) {
    // An empty secret is falsy and takes the plain login, so the test of an empty secret calls
    // loginWith directly.
    const started = deviceSecret
      ? await loginWith(server, from, phoneNumber, deviceSecret)
      : await login(server, from, phoneNumber);
    assert.equal(started.status, 200, JSON.stringify(started.body));
    const done = await validate(server, from, started.body.validationId, SMS_CODE);
    assert.equal(done.status, 200);
    // A sign-in that presents a secret gets a new one back and the old one stops working, so a
    // caller must go on with the returned value.
    return done.body.deviceSecret as string;
  }
  /** Strangers from many addresses take each of the number's codes the moment it may be sent, for a day. */
  async function attack(server: TestServer, clock: ReturnType<typeof manualClock>, victim: string) {
    // This deadline shadows the imported until helper inside the function.
    const until = clock.now() + DAY;
    // It ends with a code just taken, so the number's next one is a day away.
    for (let i = 0; ; i++) {
      // A refused login moves i on too, so the retry after a wait comes from the next address.
      // After 300 the addresses repeat.
      const from = loopback(i % 300);
      const started = await login(server, from, victim);
      if (started.status === 429) {
        // The manual clock moves nowhere else in this loop, so without this step the deadline
        // would never be reached.
        clock.advance(retryAfter(started) * 1000);
        continue;
      }
      for (let j = 0; j < 3; j++) await validate(server, from, started.body.validationId, '0000');
      // Tested only after a code has been spent. At the top of the loop the deadline could pass
      // during a wait and leave the number free to get a code at once, and the callers' 429 checks
      // would fail.
      if (clock.now() >= until) return;
    }
  }

  test('under a many-address attack, the rider on a device signed in before gets a code at once and signs in', async () => {
    const clock = manualClock();
    const server = await startServer({ ...shipped, clock: clock.now });
    try {
      const victim = newPhone();
      const secret = await signInOnce(server, '127.0.0.1', victim);
      // Each character of this alphabet carries 6 bits: 42 characters hold 252 and 43 hold 258, so
      // 43 is the shortest length that fits 256.
      assert.match(secret, /^[\w-]{43,}$/, 'at least 256 random bits');
      await attack(server, clock, victim);
      // A new device is held out while the attack lasts…
      const stranger = await login(server, '127.0.0.1', victim);
      assert.equal(stranger.status, 429);
      // …the remembered one is not, from whatever address.
      const next = await signInOnce(server, loopback(301), victim, secret);
      assert.ok(next && next !== secret, 'each sign-in hands over a fresh secret');
      // The device's right code proves the device, not the number: the number still waits for
      // strangers, and for the secret it replaced.
      assert.equal((await login(server, loopback(302), victim)).status, 429);
      // The replaced secret is treated like none at all: the login falls back to the number's
      // wait, which is still running because the clock stands still.
      assert.equal(
        (await loginWith(server, loopback(302), victim, secret)).status,
        429,
        'the secret it replaced is gone',
      );
      // Whole rows are turned into one string, so the secret is looked for in each column without
      // naming them.
      const stored = server.app.kavlin.db.all<Record<string, unknown>>('SELECT * FROM device_secrets');
      assert.ok(!JSON.stringify(stored).includes(next), 'the back-end keeps only a hash of the secret');
    } finally {
      await server.close();
    }
  });

  test("a made-up secret or another number's gives no way past the number's wait", async () => {
    const clock = manualClock();
    const server = await startServer({ ...shipped, clock: clock.now });
    try {
      const victim = newPhone();
      const other = newPhone();
      await signInOnce(server, '127.0.0.1', victim);
      const othersSecret = await signInOnce(server, '127.0.0.3', other);
      await attack(server, clock, victim);
      // The clock stays where the flood left it, so a secret that opens no way through must meet
      // the number's wait. The made-up one has the length and alphabet of a real secret, so its
      // form does not give it away.
      for (const [what, secret] of [
        ['made up', 'x'.repeat(43)],
        ["another number's", othersSecret],
        ['empty', ''],
      ]) {
        const answer = await loginWith(server, loopback(303), victim, secret);
        assert.equal(answer.status, 429, what);
      }
    } finally {
      await server.close();
    }
  });

  // Three guesses are tried on each code, so the tenth wrong one falls on the first guess of the
  // fourth code: 3 + 3 + 3 + 1.
  test("a stolen device secret's own guesses are bounded: its waits double and its tenth wrong code ends it", async () => {
    const clock = manualClock();
    const server = await startServer({ ...shipped, clock: clock.now });
    try {
      const victim = newPhone();
      const secret = await signInOnce(server, '127.0.0.1', victim);
      let evaluated = 0;
      let codes = 0;
      const waits: number[] = [];
      const end = clock.now() + 30 * DAY;
      // Meant to end at the break below, once the secret is gone. The 30 simulated days and the
      // 100 codes only keep the loop finite if that never happens, and the assertions after it
      // then fail.
      for (let i = 0; clock.now() < end && codes < 100; i++) {
        const from = loopback(i % 300);
        const started = await loginWith(server, from, victim, secret);
        if (started.status === 429) {
          waits.push(retryAfter(started));
          clock.advance(retryAfter(started) * 1000);
          continue;
        }
        // The login's answer does not tell whether the secret was honoured, so the test reads it
        // from the row: device_hash is set only while the login counts as the device's.
        const bound = server.app.kavlin.db.get<{ device: string | null }>(
          'SELECT device_hash AS device FROM validations WHERE id = ?',
          started.body.validationId,
        );
        // Once the secret has ended, the login is a stranger's and waits with the number.
        if (!bound?.device) break;
        codes++;
        for (let j = 0; j < 3; j++) {
          const guess = await validate(server, from, started.body.validationId, '0000');
          if (guess.body.code === 2002) evaluated++;
        }
      }
      assert.ok(evaluated <= 10, `${evaluated} wrong codes evaluated with a stolen secret`);
      // every() is true for an empty list, so the length check is needed to prove that the secret
      // was made to wait at all.
      assert.ok(waits.length > 0 && waits.every((w) => w >= 60), `waits ${waits}`);
      const rows = server.app.kavlin.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM device_secrets')?.n;
      // Only one rider signed in on this server, so counting the whole table is enough.
      assert.equal(rows, 0, 'the secret is gone');
    } finally {
      await server.close();
    }
  });
});

describe('SMS to many numbers', { timeout: 60_000 }, () => {
  test('one address may have codes sent to at most 10 distinct numbers in 10 minutes', async () => {
    const clock = manualClock();
    const server = await startServer({ ...shipped, clock: clock.now });
    try {
      const numbers = Array.from({ length: 11 }, () => newPhone());
      const statuses = [];
      for (const phoneNumber of numbers)
        statuses.push((await login(server, '127.0.0.2', phoneNumber)).status);
      // Order matters: the first ten numbers pass and the eleventh is the one refused.
      assert.deepEqual(statuses, [...Array(10).fill(200), 429]);
      const refused = await login(server, '127.0.0.2', newPhone());
      assert.deepEqual([refused.status, refused.body.code], [429, 53006]);
      // Ten minutes are 600 seconds, so no wait may be longer than the window itself.
      const wait = retryAfter(refused);
      assert.ok(wait > 0 && wait <= 600, `Retry-After ${wait}`);
      // Others are not held back by it, and the window moves on.
      assert.equal((await login(server, '127.0.0.3', newPhone())).status, 200);
      // All ten codes were sent at the same clock time, so they leave the window together after
      // exactly the announced wait.
      clock.advance(wait * 1000);
      assert.equal((await login(server, '127.0.0.2', newPhone())).status, 200);
    } finally {
      await server.close();
    }
  });

  // Forty new numbers against a budget of 30 leave at least 10 refused, even if nothing were held
  // back for known riders.
  test('a flood of new numbers from many addresses leaves known riders their share of the SMS budget', async () => {
    const server = await startServer({ ...shipped, smsBudget: 30 });
    try {
      const known = newPhone();
      // The rider signed up earlier; that code counted against the budget too.
      const first = await login(server, '127.0.0.1', known);
      await validate(server, '127.0.0.1', first.body.validationId, SMS_CODE);
      const refusals: { status: number; retryAfter: number }[] = [];
      for (let i = 0; i < 40; i++) {
        const answer = await login(server, loopback(i), newPhone());
        if (answer.status !== 200) refusals.push({ status: answer.status, retryAfter: retryAfter(answer) });
      }
      assert.ok(refusals.length >= 10, `${refusals.length} refused`);
      for (const r of refusals) assert.ok(r.status === 429 && r.retryAfter > 0, JSON.stringify(r));
      // Logs in from another address than at sign-up and without a device secret, so it is the
      // number that the server recognises.
      const own = await login(server, '127.0.0.250', known);
      assert.equal(own.status, 200, 'the known rider still gets a code');
      assert.equal((await validate(server, '127.0.0.250', own.body.validationId, SMS_CODE)).status, 200);
    } finally {
      await server.close();
    }
  });

  test('a spent SMS budget answers 429 with Retry-After', async () => {
    const server = await startServer({ ...shipped, smsBudget: 3 });
    try {
      let answer = await login(server, loopback(0), newPhone());
      // Stops at the first refusal and makes at most five logins in all, two more than the budget
      // of 3. Each uses a new address and a new number, which keeps the other limits out of play.
      for (let i = 1; i < 5 && answer.status === 200; i++)
        answer = await login(server, loopback(i), newPhone());
      assert.equal(answer.status, 429);
      assert.ok(retryAfter(answer) > 0 && retryAfter(answer) <= 600, `Retry-After ${retryAfter(answer)}`);
    } finally {
      await server.close();
    }
  });
});

describe('trip requests', { timeout: 60_000 }, () => {
  // The tests below count on a trip that is still searching when they withdraw it or look at it
  // again.
  const server = suiteServer({ scenario: 'slowSearch' });
  const request = { pickup: KADIKOY, destination: TAKSIM, levelId: 1, paymentType: 'CASH' };

  test('a rider may request 10 trips in 10 minutes; the next is 429 with Retry-After and code 9100', async () => {
    const { token } = await signIn(server);
    const statuses = [];
    let refused: Awaited<ReturnType<typeof callFrom>> | undefined;
    for (let i = 0; i < 12; i++) {
      const answer = await callFrom(server, '127.0.0.5', 'POST', '/api/trip/request', {
        token,
        body: request,
      });
      statuses.push(answer.status);
      // Withdrawing each accepted trip means the rider never holds two at once. The 429 after ten
      // also shows that cancelled requests still count.
      if (answer.status === 201)
        await call(server, 'DELETE', `/api/trip/request/${answer.body.id}`, { token });
      else refused = answer;
    }
    assert.deepEqual(statuses, [...Array(10).fill(201), 429, 429]);
    assert.equal(refused?.body.code, 9100);
    assert.ok(retryAfter(refused as never) > 0);
    // Another rider is not held back.
    const other = await signIn(server);
    assert.equal(
      (await call(server, 'POST', '/api/trip/request', { token: other.token, body: request })).status,
      201,
    );
  });

  test('requests that never found a driver are purged once they are old; others stay', async (t) => {
    const { token, phoneNumber } = await signIn(server);
    for (let i = 0; i < 3; i++) {
      const answer = await call(server, 'POST', '/api/trip/request', { token, body: request });
      await call(server, 'DELETE', `/api/trip/request/${answer.body.id}`, { token });
    }
    const live = await call(server, 'POST', '/api/trip/request', { token, body: request });
    // Counts this rider's trips only, because the server is shared and the test above leaves trips
    // of its own.
    const rows = () =>
      server.app.kavlin.db.all<{ id: number }>(
        'SELECT id FROM trips WHERE user_id = (SELECT id FROM users WHERE phone_number = ?)',
        phoneNumber,
      ).length;
    assert.equal(rows(), 4);
    // Only Date is faked, so real timers and connections keep working while the purge sees a time
    // two days ahead.
    t.mock.timers.enable({ apis: ['Date'], now: Date.now() + 2 * 24 * 60 * MINUTE });
    purgeExpired(server.app.kavlin);
    // Put back before the next request, so that the rider's session is judged by the real time.
    t.mock.timers.reset();
    assert.equal(rows(), 1, 'only the trip still searching is kept');
    assert.equal((await call(server, 'GET', '/api/trip', { token })).body.id, live.body.id);
  });
});

describe('sessions that end', { timeout: 60_000 }, () => {
  // The eviction test signs one number in 12 times, far over the shipped limit of 5.
  const server = suiteServer({ loginLimit: 50 });
  const profileStatus = async (token: string) =>
    (await call(server, 'GET', '/api/profile', { token })).status;
  const opened: ReturnType<typeof socket>[] = [];
  afterEach(() => {
    // splice(0) empties the list as it hands over the sockets, so none is closed a second time
    // after a later test.
    for (const s of opened.splice(0)) s.close();
  });
  const open = (on: TestServer, namespace: '/' | '/push', token: string) => {
    const s = socket(on, namespace, { token });
    opened.push(s);
    return s;
  };
  /** The server's closing of a socket, within 3 s. */
  const disconnected = (s: ReturnType<typeof socket>) =>
    new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('still connected after 3 s')), 3000);
      // Must be listening before the act that closes the socket: a disconnect that has already
      // fired is not replayed, and the promise would reject after 3 s.
      s.once('disconnect', (reason) => {
        clearTimeout(timer);
        resolve(reason);
      });
    });

  // Opens a socket in both namespaces, because ctx.sessionsEnded has to clear the session's room
  // in each of them.
  test('logout ends the session of its token, answers 204 every time, and closes its sockets at once', async () => {
    const { token } = await signIn(server);
    const other = await signIn(server);
    const relay = open(server, '/push', token);
    const location = open(server, '/', token);
    await Promise.all([connected(relay), connected(location)]);
    const closed = Promise.all([disconnected(relay), disconnected(location)]);
    const out = await call(server, 'POST', '/api/auth/logout', { token });
    assert.deepEqual([out.status, out.body], [204, undefined]);
    await closed;
    assert.equal(await profileStatus(token), 401);
    assert.equal((await call(server, 'POST', '/api/auth/logout', { token })).status, 204, 'again');
    assert.equal((await call(server, 'POST', '/api/auth/logout')).status, 204, 'without a token');
    assert.equal(await profileStatus(other.token), 200, "another rider's session goes on");
  });

  test('a rider keeps at most the 10 most recent sessions; an evicted one loses its sockets', async () => {
    const { token: oldest, phoneNumber } = await signIn(server);
    const relay = open(server, '/push', oldest);
    await connected(relay);
    // The 3 s start here and not at the final await, so the sign-ins up to the eviction have to
    // fit into them.
    const closed = disconnected(relay);
    const tokens = [oldest];
    for (let i = 0; i < 11; i++) tokens.push((await signIn(server, { phoneNumber, ready: false })).token);
    const statuses = [];
    for (const token of tokens) statuses.push(await profileStatus(token));
    // Tokens are in sign-in order. Twelve sessions with room for ten leave the two oldest refused.
    assert.deepEqual(statuses, [401, 401, ...Array(10).fill(200)]);
    await closed;
  });

  test('a session that expires closes its open sockets', async () => {
    // Runs in real time, because closeAtExpiry waits on a real setTimeout that a hand-moved clock
    // would not wake.
    const short = await startServer({ sessionTtlMs: 400 });
    try {
      const { token } = await signIn(short);
      const relay = open(short, '/push', token);
      await connected(relay);
      const started = performance.now();
      await disconnected(relay);
      assert.ok(performance.now() - started < 2000);
      await until(() => (relay.connected ? undefined : true));
    } finally {
      await short.close();
    }
  });
});

describe('small holes', { timeout: 60_000 }, () => {
  const server = suiteServer();

  test('NUL and lone surrogates are refused in the e-mail, device fields and push tokens', async () => {
    // JSON.stringify writes both as plain ASCII escapes, so a body made with it is valid UTF-8.
    // The refusal then has to come from the field's own check, not from the decoder in
    // installJsonParser.
    const bad = ['x\u0000', 'x\ud800'];
    const { token } = await signIn(server, { ready: false });
    for (const text of bad) {
      const email = await call(server, 'POST', '/api/profile', {
        token,
        body: { name: 'Deniz', surname: 'Kara', email: `deniz${text}@example.com` },
      });
      assert.deepEqual([email.status, email.body.code], [400, 8], `email ${JSON.stringify(text)}`);
      const push = await call(server, 'POST', '/api/device/notification/token', {
        token,
        body: { token: `abc${text}`, provider: 'FIREBASE' },
      });
      assert.deepEqual([push.status, push.body.code], [400, 8], `push token ${JSON.stringify(text)}`);
      for (const [part, field] of [
        ['device', 'uniqueId'],
        ['device', 'brand'],
        ['device', 'model'],
        ['device', 'osVersion'],
        ['userMeta', 'carrier'],
        ['userMeta', 'appVersion'],
      ]) {
        // A new number and the right code for each field leave the bad text as the only reason for
        // a refusal.
        const started = await call(server, 'POST', '/api/auth/login', {
          body: { phoneNumber: newPhone(), gateway: 'USER_APP' },
        });
        const answer = await call(server, 'POST', '/api/auth/validate', {
          body: { validationId: started.body.validationId, code: SMS_CODE, [part]: { [field]: text } },
        });
        assert.deepEqual(
          [answer.status, answer.body.code],
          [400, 8],
          `${part}.${field} ${JSON.stringify(text)}`,
        );
      }
    }
  });

  test('coordinates in a query must be plain decimals', async () => {
    const { token } = await signIn(server);
    // A plain Number() would let some of these through: '0x29' and ' 41' both give 41, and the
    // empty string gives 0. '1e400' overflows to Infinity.
    for (const bad of ['Infinity', '-Infinity', '1e400', '0x29', 'NaN', '', ' 41']) {
      for (const path of [
        `/api/map/place/reverse?latitude=${encodeURIComponent(bad)}&longitude=29.02`,
        `/api/map/place/reverse?latitude=40.99&longitude=${encodeURIComponent(bad)}`,
        `/api/map/autocomplete?query=moda&latitude=${encodeURIComponent(bad)}&longitude=29.02`,
        `/api/map/autocomplete?query=moda&latitude=40.99&longitude=${encodeURIComponent(bad)}`,
      ]) {
        const answer = await call(server, 'GET', path, { token });
        assert.deepEqual([answer.status, answer.body.code], [400, 8], path);
      }
    }
    for (const good of ['40.99', '41', '-0.5', '40.990600']) {
      const answer = await call(
        server,
        'GET',
        `/api/map/autocomplete?query=moda&latitude=${good}&longitude=29.02`,
        {
          token,
        },
      );
      assert.equal(answer.status, 200, good);
    }
  });

  test('a rider may keep at most 20 cards', async () => {
    const { token } = await signIn(server);
    // Visa numbers with their Luhn check digit.
    const number = (i: number) => {
      // Twelve fixed digits, three for i and the check digit make 16. For i = 0 the digits before
      // the check digit add up to 24, so the check digit is 6.
      const body = `411111111111${String(i).padStart(3, '0')}`;
      for (let check = 0; check < 10; check++) {
        const digits = `${body}${check}`;
        let sum = 0;
        for (let k = 0; k < digits.length; k++) {
          let d = Number(digits[digits.length - 1 - k]);
          // Counting from the right, every second digit is doubled, and taking 9 off a two-digit
          // result equals adding its digits: 7 becomes 14, then 5.
          if (k % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
          sum += d;
        }
        if (sum % 10 === 0) return digits;
      }
      // Not reached: the check digit itself is not doubled, so its ten values give ten consecutive
      // sums, one of them divisible by 10.
      throw new Error('no check digit');
    };
    const card = (i: number) => ({
      holder: 'Deniz Kara',
      number: number(i),
      month: 7,
      year: 2031,
      cvc: '123',
    });
    for (let i = 0; i < 20; i++)
      assert.equal(
        (await call(server, 'POST', '/api/user/card', { token, body: card(i) })).status,
        201,
        `card ${i}`,
      );
    // Card 20 has a number not used before, so the refusal is about the count and not about a
    // duplicate.
    const refused = await call(server, 'POST', '/api/user/card', { token, body: card(20) });
    assert.deepEqual([refused.status, refused.body.code], [409, 58017]);
    // Shows that the refused card was not stored despite its 409.
    assert.equal((await call(server, 'GET', '/api/user/card', { token })).body.length, 20);
  });
});
