/*
 * Checks the limits the server sets on what it accepts, hands out and keeps: host names for the
 * development controls, the origin of generated links, the characters allowed in free text, the
 * number of stored devices and tokens, and the lifetime of sessions. Most tests send requests to a
 * running server and then look at the answer or straight into its database. Suites that share a
 * server sign in their own riders, while the link tests start one server per configuration. The
 * session tests move a mocked clock and leave the other timers real.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { configFromEnv } from '../src/config.ts';
import { call, connected, signIn, socket, startServer, suiteServer, until } from './helpers.ts';

describe('development controls and the Host header', () => {
  const server = suiteServer();

  test('answer only loopback host names, so a rebound DNS name cannot read them', async () => {
    // Every request below comes from a loopback address, so the Host header alone decides. Port
    // and letter case make no difference, and the whole name has to match:
    // `127.0.0.1.evil.example` begins like a loopback address and still gets 403.
    const cases: [string, number][] = [
      ['127.0.0.1', 200],
      ['127.0.0.1:8080', 200],
      ['localhost:8080', 200],
      ['LOCALHOST', 200],
      ['[::1]:8080', 200],
      ['evil.example', 403],
      ['evil.example:8080', 403],
      ['127.0.0.1.evil.example', 403],
      ['localhost.evil.example', 403],
    ];
    for (const [host, status] of cases) {
      const answer = await server.app.inject({
        method: 'GET',
        url: '/dev/state',
        remoteAddress: '127.0.0.1',
        headers: { host },
      });
      assert.equal(answer.statusCode, status, host);
    }
  });
});

describe('links the back-end hands out', () => {
  // A Host header with markup in it: none of it may reach a link.
  const hostile = { host: 'evil.example"><script>alert(1)</script>' };
  type Settings = { termOfUse: string; privacy: string; userInfoText: string; sss: string };
  // Gathers the links of a settings answer in one list, so that one loop can check them. A
  // slider's `url` is optional and left out when absent, while its image is taken each time.
  const settingsLinks = (body: Settings & { sliders: { image: string; url?: string }[] }): string[] => [
    body.termOfUse,
    body.privacy,
    body.userInfoText,
    body.sss,
    ...body.sliders.flatMap((s) => (s.url ? [s.image, s.url] : [s.image])),
  ];

  test('come from the listening address by default, whatever the Host header says', async () => {
    const server = await startServer();
    try {
      const answer = await server.app.inject({
        method: 'GET',
        url: '/api/settings/USER_APP',
        headers: hostile,
      });
      // The slash after the origin matters. Without it, a link to port 80801 would pass as one
      // that starts with port 8080.
      for (const link of settingsLinks(answer.json())) assert.ok(link.startsWith(`${server.url}/`), link);
      assert.equal(answer.json().termOfUse, `${server.url}/pages/terms`);
    } finally {
      await server.close();
    }
  });

  test('come from the configured public origin, in the settings and the agreements', async () => {
    const server = await startServer({ publicOrigin: 'https://rider.kavlin.example' });
    try {
      const settings = await server.app.inject({
        method: 'GET',
        url: '/api/settings/USER_APP',
        headers: hostile,
      });
      // Besides the origin, the pattern limits the path to lower-case letters, digits, slashes,
      // dots and hyphens, so quotes or angle brackets from the Host header cannot slip through.
      for (const link of settingsLinks(settings.json()))
        assert.match(link, /^https:\/\/rider\.kavlin\.example\/(pages|static)\/[a-z0-9/.-]+$/, link);
      const { token } = await signIn(server);
      const agreements = await server.app.inject({
        method: 'GET',
        url: '/api/agreements',
        headers: { ...hostile, authorization: `Bearer ${token}` },
      });
      assert.equal(agreements.json()[0].agreement, 'https://rider.kavlin.example/pages/terms');
    } finally {
      await server.close();
    }
  });

  test('the public origin setting takes an http(s) origin and nothing else', () => {
    // The environment passed in holds just this one setting, so the result does not depend on the
    // machine the test runs on.
    const origin = (value: string) => configFromEnv({ KAVLIN_PUBLIC_ORIGIN: value }).publicOrigin;
    // The value is normalised: the host becomes lower case and the final slash goes, so a path can
    // be appended directly.
    assert.equal(origin('https://Rider.Kavlin.example/'), 'https://rider.kavlin.example');
    assert.equal(origin('http://10.0.2.2:8080'), 'http://10.0.2.2:8080');
    // In order: no scheme, a scheme other than http(s), a path after the origin, markup in the
    // host, and a user name with password.
    for (const bad of [
      'rider.kavlin.example',
      'javascript:alert(1)',
      'https://kavlin.example/app',
      'https://a"><b>',
      'https://u:p@kavlin.example',
    ]) {
      // The error has to name the setting, so that whoever configured it can find the value.
      assert.throws(() => origin(bad), /KAVLIN_PUBLIC_ORIGIN/, bad);
    }
  });
});

describe('free text: names, titles and comments', () => {
  const server = suiteServer();
  const card = { holder: 'Deniz Kara', number: '4111111111111111', month: 7, year: 2031, cvc: '123' };
  const address = { latitude: 40.9906, longitude: 29.023, type: 'FAVORITE' };
  const profile = { name: 'Deniz', surname: 'Kara', email: 'free-text@example.com' };
  // Where a rider's own words are kept: each field with a body that is otherwise fine.
  const fields: [string, string, (text: string) => Record<string, unknown>][] = [
    ['/api/profile', 'name', (name) => ({ ...profile, name })],
    ['/api/profile', 'surname', (surname) => ({ ...profile, surname })],
    ['/api/user/address', 'name', (name) => ({ ...address, name })],
    ['/api/user/card', 'holder', (holder) => ({ ...card, holder })],
    ['/api/user/card', 'name', (name) => ({ ...card, name })],
    ['/api/trip/feedback', 'comment', (comment) => ({ tripId: 999, score: 5, comment })],
  ];

  test('control characters and lone surrogates are refused as mistyped, and nothing is kept', async () => {
    // `ready: false` leaves the rider without a profile, so the name is still null in the database
    // and any refused text that was stored after all would be seen at the end.
    const { token, phoneNumber } = await signIn(server, { ready: false });
    // Characters from both control ranges and DEL, then a high surrogate alone, a low one alone,
    // and a pair in the wrong order, which is two lone surrogates.
    const bad = [
      'Deniz\u0000',
      'De\u0007niz',
      '\u001b[31mDeniz',
      'Deniz\u007f',
      'Den\u0085iz',
      'Deniz\ud800',
      '\udc00Deniz',
      'a\udc00\ud800b',
    ];
    // Six fields times eight texts. The feedback names trip 999, which does not exist, yet the
    // expected code is 8 and not 7003, so the text is checked before the trip is looked up.
    for (const [path, field, body] of fields) {
      for (const text of bad) {
        // JSON.stringify writes a lone surrogate as an escape, as a hostile client would.
        const answer = await call(server, 'POST', path, { token, body: body(text) });
        assert.deepEqual(
          [answer.status, answer.body.code, answer.body.message],
          [400, 8, `${field} parameter type mismatch`],
          `${path} ${field} ${JSON.stringify(text)}`,
        );
      }
    }
    const kept = server.app.kavlin.db;
    assert.deepEqual(kept.all('SELECT id FROM addresses'), []);
    assert.deepEqual(kept.all('SELECT id FROM cards'), []);
    assert.equal(
      kept.get<{ name: string | null }>('SELECT name FROM users WHERE phone_number = ?', phoneNumber)?.name,
      null,
    );
  });

  test('bytes that are not UTF-8 are refused, not turned into replacement characters', async () => {
    const { token } = await signIn(server);
    // The bytes 0xff and 0xfe do not occur in UTF-8. The body is put together as a buffer because
    // a string would be encoded to valid UTF-8 on the way out. A lenient decoder would replace
    // both bytes and leave JSON that parses.
    const raw = Buffer.concat([
      Buffer.from('{"name":"De'),
      Buffer.from([0xff, 0xfe]),
      Buffer.from('niz","surname":"Kara","email":"bytes@example.com"}'),
    ]);
    const res = await fetch(`${server.url}/api/profile`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: raw,
    });
    assert.deepEqual([res.status, (await res.json()).code], [400, 8]);
  });

  test('real names in any script, emoji and a comment over several lines are kept as written', async () => {
    const { token } = await signIn(server);
    // These sit close to what is refused: the emoji is a proper surrogate pair, and the zero-width
    // joiner in the last name is invisible but not a control character.
    const good = ['Çağla Öztürk', 'Ñandú 🏍️', 'أحمد', 'İğneada\u200dx'];
    for (const name of good) {
      const answer = await call(server, 'POST', '/api/profile', {
        token,
        body: { ...profile, name, email: 'kept@example.com' },
      });
      assert.equal(answer.body.profile?.name, name, JSON.stringify(name));
    }
    const home = await call(server, 'POST', '/api/user/address', {
      token,
      body: { ...address, name: 'Ev 🏠' },
    });
    assert.equal(home.status, 201);
    // Only a comment may run over lines; past the schema, an unknown trip is the answer.
    const comment = await call(server, 'POST', '/api/trip/feedback', {
      token,
      body: { tripId: 999, score: 5, comment: 'Çok iyi.\r\nTeşekkürler\tK.' },
    });
    // Code 7003 shows that the line break and the tab passed the text check and that the request
    // got as far as the trip lookup.
    assert.equal(comment.body.code, 7003);
    const line = await call(server, 'POST', '/api/profile', {
      token,
      body: { ...profile, name: 'Deniz\nKara', email: 'kept@example.com' },
    });
    // The same kind of line break in a name is a type mismatch.
    assert.equal(line.body.code, 8);
  });
});

describe('what is kept per rider', () => {
  // The limit has to leave room for the eight sign-ins the first test makes with one phone number.
  const server = suiteServer({ loginLimit: 20 });

  test('only the few most recent devices and push tokens of a rider are kept', async () => {
    const { token, phoneNumber } = await signIn(server);
    const register = (pushToken: string) =>
      call(server, 'POST', '/api/device/notification/token', {
        token,
        body: { token: pushToken, provider: 'FIREBASE' },
      });
    for (let i = 1; i <= 12; i++) assert.equal((await register(`fcm-${i}-${'x'.repeat(3000)}`)).status, 200);
    // Registering a known token again makes it the most recent one.
    assert.equal((await register(`fcm-3-${'x'.repeat(3000)}`)).status, 200);
    const db = server.app.kavlin.db;
    const kept = db
      .all<{ token: string }>('SELECT token FROM push_tokens ORDER BY token')
      .map((row) => row.token.split('-').slice(0, 2).join('-'));
    // Five tokens stay: 9 to 12 and the 3 that was registered last, which pushes out 8. The list
    // is in text order, so 10 comes before 3.
    assert.deepEqual(kept, ['fcm-10', 'fcm-11', 'fcm-12', 'fcm-3', 'fcm-9']);

    for (let i = 0; i < 7; i++) await signIn(server, { phoneNumber, ready: false });
    const devices = db.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM devices WHERE user_id = (SELECT id FROM users WHERE phone_number = ?)',
      phoneNumber,
    );
    // One sign-in at the start and seven in the loop make eight, of which five devices are kept.
    assert.equal(devices?.n, 5);
    // Another rider's devices are not touched.
    const other = await signIn(server);
    await call(server, 'POST', '/api/device/notification/token', {
      token: other.token,
      body: { token: 'fcm-other', provider: 'FIREBASE' },
    });
    // Five tokens of the first rider and one of the other: the limit counts per rider, not over
    // the whole table.
    assert.equal(db.all('SELECT token FROM push_tokens').length, 6);
  });

  test('card and address ids are never given out again after a delete', async () => {
    const first = await signIn(server);
    const second = await signIn(server);
    const card = (holder: string) => ({
      holder,
      number: '4111111111111111',
      month: 7,
      year: 2031,
      cvc: '123',
    });
    const place = (name: string) => ({ latitude: 40.9906, longitude: 29.023, type: 'FAVORITE', name });
    for (const [kind, path, body] of [
      ['card', '/api/user/card', card],
      ['address', '/api/user/address', place],
    ] as const) {
      const old = await call(server, 'POST', path, { token: first.token, body: body('Deniz Kara') });
      await call(server, 'DELETE', `${path}/${old.body.id}`, { token: first.token });
      const fresh = await call(server, 'POST', path, { token: second.token, body: body('Ada Yıldız') });
      // The second rider's record must get a higher id than the one just deleted. With a reused
      // id, a reference the first rider still holds would name someone else's card or address.
      assert.ok(fresh.body.id > old.body.id, `${kind}: ${old.body.id} then ${fresh.body.id}`);
    }
  });
});

describe('sessions and sign-in validations', () => {
  // The purge runs every 20 ms of real time, so the tests can wait for it after moving the clock.
  const server = suiteServer({ purgeEveryMs: 20 });
  const DAY = 24 * 60 * 60 * 1000;
  // Returns status and error code together. A successful answer carries no code, hence the
  // `undefined` in the expectations. The call also counts as a use of the token and renews it.
  const profile = async (token: string) => {
    const answer = await call(server, 'GET', '/api/profile', { token });
    return [answer.status, answer.body.code];
  };
  // Sessions store a user id and are found through the phone number, while validations store the
  // number itself. Any table name other than 'sessions' counts validations.
  const countFor = (table: string, phoneNumber: string) =>
    server.app.kavlin.db.get<{ n: number }>(
      table === 'sessions'
        ? 'SELECT COUNT(*) AS n FROM sessions WHERE user_id = (SELECT id FROM users WHERE phone_number = ?)'
        : 'SELECT COUNT(*) AS n FROM validations WHERE phone_number = ?',
      phoneNumber,
    )?.n;

  // Only the clock is mocked: the server, its timers and the sockets run for real.
  test('a token unused for 30 days answers 401 with the session code, on HTTP and sockets alike', async (t) => {
    // The mock belongs to this test's context and is undone when the test ends, so the next test
    // begins with the real date.
    t.mock.timers.enable({ apis: ['Date'], now: Date.now() });
    const { token } = await signIn(server);
    assert.deepEqual(await profile(token), [200, undefined]);
    // The profile call above was the last use, so this is one second past the 30 days.
    t.mock.timers.setTime(Date.now() + 30 * DAY + 1000);
    assert.deepEqual(await profile(token), [401, 2003]);
    const s = socket(server, '/push', { token });
    await assert.rejects(connected(s), /unauthorized/);
    s.close();
  });

  test('each use renews the 30 days', async (t) => {
    t.mock.timers.enable({ apis: ['Date'], now: Date.now() });
    const { token } = await signIn(server);
    // Three steps of 29 days add up to 87, far beyond 30 days from sign-in, so it is the latest
    // use that counts.
    for (let i = 0; i < 3; i++) {
      t.mock.timers.setTime(Date.now() + 29 * DAY);
      assert.deepEqual(await profile(token), [200, undefined], `after ${(i + 1) * 29} days`);
    }
    t.mock.timers.setTime(Date.now() + 31 * DAY);
    assert.deepEqual(await profile(token), [401, 2003]);
  });

  test('expired sessions and spent validations are purged; live ones stay', async (t) => {
    t.mock.timers.enable({ apis: ['Date'], now: Date.now() });
    const idle = await signIn(server);
    const active = await signIn(server);
    t.mock.timers.setTime(Date.now() + 29 * DAY);
    assert.deepEqual(await profile(active.token), [200, undefined]);
    // Day 31: the idle session has gone 31 days without use, the active one two days since its
    // call on day 29.
    t.mock.timers.setTime(Date.now() + 2 * DAY);
    // Polls the table directly, because a request with the expired token would be refused whether
    // or not its row had been deleted.
    await until(() => (countFor('sessions', idle.phoneNumber) === 0 ? true : undefined), 2000);
    await until(() => (countFor('validations', idle.phoneNumber) === 0 ? true : undefined), 2000);
    assert.equal(countFor('sessions', active.phoneNumber), 1);
    assert.deepEqual(await profile(active.token), [200, undefined]);
  });
});
