/*
 * Drives the HTTP API end to end with real requests against one in-memory server, checking each
 * refusal by its numeric `code` and often by its HTTP status too. The suite shares that server and
 * its database, so tests stay apart by signing in riders with fresh phone numbers. The `server`
 * handle is filled in by a `before` hook, so its `url` and `app` can be read only inside tests,
 * not while the suites are being declared. Where the API does not show what was stored, or a clock
 * would have to run down, tests reach into the database through `server.app.kavlin.db`.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ATHENS, call, KADIKOY, MODA, newPhone, SMS_CODE, signIn, suiteServer, TAKSIM } from './helpers.ts';

// Real-time pace: a trip requested here stays in its search for seconds, so the rules checked on a
// searching trip do not race a driver being found.
const server = suiteServer({ loginLimit: 3, simSpeed: 1 });

/**
 * Each call counts towards the limit of three logins per number set above, so a test that reuses a
 * number has to budget for it; `signIn` spends one as well.
 */
const login = (phoneNumber: string, gateway = 'USER_APP') =>
  call(server, 'POST', '/api/auth/login', { body: { phoneNumber, gateway, language: 'tr' } });
/**
 * Answers the raw result instead of throwing as `signIn` does, so refused codes can be checked.
 */
const validate = (validationId: string, code: string) =>
  call(server, 'POST', '/api/auth/validate', { body: { validationId, code } });

describe('sign-in', () => {
  test('login answers a validation that expires in about two minutes', async () => {
    const answer = await login(newPhone());
    assert.equal(answer.status, 200);
    assert.match(answer.body.validationId, /^[0-9a-f-]{36}$/);
    // `expireAt` is in seconds since the epoch, while `Date.now()` is in milliseconds. The window
    // leaves ten seconds below 120 for a slow answer and one above it for rounding to whole
    // seconds.
    const ahead = answer.body.expireAt - Date.now() / 1000;
    assert.ok(ahead > 110 && ahead <= 121, `expireAt ${ahead}s ahead`);
  });

  test('refuses numbers that are not Turkish mobiles, and other gateways', async () => {
    // Each number breaks one rule of the form 90 5xx xxx xx xx (12 digits): nine digits, thirteen
    // digits, a 4 after the country code, no country code, and a letter in the last place.
    for (const phoneNumber of ['905321234', '9053212345678', '904321234567', '5321234567', '90532123456a']) {
      assert.equal((await login(phoneNumber)).body.code, 53001, phoneNumber);
    }
    // The number is valid here, so the refusal can only come from the gateway. It answers the
    // general parameter code 8, not the phone number's 53001.
    assert.equal((await login(newPhone(), 'DRIVER_APP')).body.code, 8);
  });

  test('a first sign-in creates a rider whose profile is not ready', async () => {
    const { token, phoneNumber } = await signIn(server, { ready: false });
    const profile = await call(server, 'GET', '/api/profile', { token });
    // The id is given by the server, so it is overwritten with 0 before comparing. The strict
    // comparison also fails if the profile gains or loses a field.
    assert.deepEqual(
      { ...profile.body.profile, id: 0 },
      { id: 0, name: '', surname: '', email: '', phoneNumber, isReady: false },
    );
    // The spaces around the name and e-mail are deliberate: both must come back trimmed, and
    // saving the three fields is what turns `isReady` to true.
    const done = await call(server, 'POST', '/api/profile', {
      token,
      body: { name: ' Ada ', surname: 'Yıldız', email: ' ada@example.com ' },
    });
    assert.deepEqual(
      [done.body.profile.name, done.body.profile.email, done.body.profile.isReady],
      ['Ada', 'ada@example.com', true],
    );
    // A second sign-in finds the same rider.
    const again = await signIn(server, { phoneNumber, ready: false });
    // `ready: false` kept the second `signIn` from posting a profile, so a true `isReady` here can
    // only be what the first session saved.
    const same = await call(server, 'GET', '/api/profile', { token: again.token });
    assert.equal(same.body.profile.id, profile.body.profile.id);
    assert.equal(same.body.profile.isReady, true);
  });

  test('wrong codes: 2002 each time, and after three the validation is over (2001)', async () => {
    const { body } = await login(newPhone());
    const wrong = '0000';
    // The third wrong code still answers 2002; the validation is found to be over only on the next
    // try. That is why the fourth attempt uses the right code: 2001 then shows that the tries ran
    // out, not that the code was wrong.
    for (let i = 0; i < 3; i++) assert.equal((await validate(body.validationId, wrong)).body.code, 2002);
    assert.equal((await validate(body.validationId, SMS_CODE)).body.code, 2001);
  });

  test('a code signs in once; unknown and expired validations are refused', async () => {
    const { body } = await login(newPhone());
    assert.equal((await validate(body.validationId, SMS_CODE)).status, 200);
    // The same pair that has just signed in is now refused with the code an unknown validation
    // gets, so a client cannot tell a used validation from one that never existed.
    assert.equal((await validate(body.validationId, SMS_CODE)).body.code, 2001);
    assert.equal((await validate('00000000-0000-4000-8000-000000000000', SMS_CODE)).body.code, 2001);
    // Even an empty code answers 2001 here: the state of the validation is reported ahead of
    // anything about the code.
    assert.equal((await validate(body.validationId, '')).body.code, 2001);

    const late = await login(newPhone());
    // Moves the expiry one second into the past instead of waiting two minutes. The column holds
    // whole seconds, hence the division and the floor. An expired validation has its own code,
    // 53004, apart from the 2001 of a used or unknown one.
    server.app.kavlin.db.run(
      'UPDATE validations SET expire_at = ? WHERE id = ?',
      Math.floor(Date.now() / 1000) - 1,
      late.body.validationId,
    );
    assert.equal((await validate(late.body.validationId, SMS_CODE)).body.code, 53004);
  });

  test('login requests per number are limited', async () => {
    const phoneNumber = newPhone();
    // The number is drawn once, outside the loop, because the limit is counted per number. Three
    // logins pass, matching `loginLimit: 3`, and the fourth gets 429; changing the option means
    // changing this count.
    for (let i = 0; i < 3; i++) assert.equal((await login(phoneNumber)).status, 200);
    const limited = await login(phoneNumber);
    assert.deepEqual([limited.status, limited.body.code], [429, 53006]);
    assert.equal((await login(newPhone())).status, 200, 'other numbers are not affected');
  });

  test('tokens and codes are stored only as hashes', async () => {
    const { token } = await signIn(server);
    // The database is shared by the suite, so the dump also holds rows left by earlier tests, not
    // just this sign-in.
    const dump = JSON.stringify([
      server.app.kavlin.db.all('SELECT * FROM sessions'),
      server.app.kavlin.db.all('SELECT * FROM validations'),
    ]);
    assert.ok(!dump.includes(token));
    // The quotes make this match only a whole string value. The bare digits 4321 could turn up by
    // chance inside a hash, an id or a timestamp and fail the test for no reason.
    assert.ok(!dump.includes(`"${SMS_CODE}"`));
  });
});

describe('access', () => {
  test('private routes answer 401 with 2003 without a valid bearer token', async () => {
    const cases: [string, Record<string, string>][] = [
      ['no header', {}],
      ['unknown token', { authorization: 'Bearer not-a-real-token' }],
      ['no Bearer prefix', { authorization: 'abc' }],
      ['empty bearer', { authorization: 'Bearer ' }],
    ];
    // Every header is tried on every route, sixteen requests in all. The answer must be the same
    // for each, so the DELETE on address 1 has to be refused for its token before the address is
    // looked at. `fetch` strips trailing spaces from header values, so the empty bearer arrives as
    // just `Bearer`.
    for (const [name, headers] of cases) {
      for (const [method, path] of [
        ['GET', '/api/profile'],
        ['GET', '/api/trip'],
        ['GET', '/api/user/card'],
        ['DELETE', '/api/user/address/1'],
      ]) {
        const answer = await call(server, method, path, { headers });
        assert.deepEqual([answer.status, answer.body.code], [401, 2003], `${name} ${method} ${path}`);
      }
    }
  });

  test('settings and pages are public', async () => {
    const settings = await call(server, 'GET', '/api/settings/USER_APP');
    assert.equal(settings.status, 200);
    const { appVersion, proxyCallNumber, callCenter, termOfUse, privacy, userInfoText, sss, sliders } =
      settings.body;
    // The pattern is not anchored at its end, so a suffix after the three numbers is accepted.
    assert.match(appVersion, /^\d+\.\d+\.\d+/);
    assert.ok(proxyCallNumber && callCenter);
    assert.equal(sliders.length, 3);
    assert.equal(sliders.filter((s: { url?: string }) => !s.url).length, 1, 'one slide without a page');
    // Every address the settings hand out is fetched, so a renamed page or slide image fails here.
    // They must start with `server.url`, whose port is picked by the system at each start, so the
    // server cannot answer a fixed host.
    for (const address of [
      termOfUse,
      privacy,
      userInfoText,
      sss,
      ...sliders.map((s: { image: string }) => s.image),
    ]) {
      assert.ok(address.startsWith(server.url), address);
      const res = await fetch(address);
      assert.equal(res.status, 200, address);
    }
    // `call` falls back to the raw text when an answer is not JSON, so `body` is the page's HTML
    // here.
    const english = await call(server, 'GET', '/pages/faq?lang=en');
    assert.match(english.body, /Frequently Asked Questions/);
    // Uses `fetch` directly because `call` does not hand back response headers.
    const png = await fetch(`${server.url}/static/slides/2.png`);
    assert.equal(png.headers.get('content-type'), 'image/png');
    assert.equal((await call(server, 'GET', '/api/settings/DRIVER_APP')).body.code, 1070);
    // The slash is encoded on purpose: with a plain `../` the client would resolve the path before
    // sending it, and the server would never see the attempt to leave the pages folder.
    assert.equal((await call(server, 'GET', '/pages/..%2Fpackage.json')).status, 404);
  });
});

describe('rider resources', () => {
  test('favourite addresses: at most five, no duplicates, own ones only', async () => {
    const { token } = await signIn(server);
    const other = await signIn(server);
    // `who` defaults to the first rider's token; the type is fixed to FAVORITE because the limit
    // and duplicate rules under test are those of favourites.
    const add = (name: string, at: { latitude: number; longitude: number }, who = token) =>
      call(server, 'POST', '/api/user/address', { token: who, body: { ...at, type: 'FAVORITE', name } });

    const first = await add('Ev', MODA);
    assert.equal(first.status, 201);
    assert.match(first.body.address, /Kadıköy, İstanbul$/);
    // Coordinates come back as longitude first, then latitude, the reverse of the order in which
    // the request names them.
    assert.deepEqual(first.body.location.coordinates, [MODA.longitude, MODA.latitude]);
    // Names are compared without regard to case. The place differs, so only the name can cause the
    // refusal.
    assert.equal((await add('ev', TAKSIM)).body.code, 1002, 'same name');
    // The mirror case: a new name at a point 0.0001 degrees of latitude away, about 11 metres,
    // still counts as the same place.
    assert.equal(
      (await add('Başka', { latitude: MODA.latitude + 0.0001, longitude: MODA.longitude })).body.code,
      1002,
      'same place',
    );
    assert.equal((await add('Yurt dışı', ATHENS)).body.code, 4001);
    // Refused additions must not count: with "Ev" stored, these four bring the rider to exactly
    // five. The next one has a new name and a new place, so 1003 can only come from the limit.
    const more = [
      { latitude: 41.0422, longitude: 29.0083 },
      { latitude: 41.0256, longitude: 29.0153 },
      { latitude: 40.98, longitude: 28.872 },
      { latitude: 41.0602, longitude: 28.9877 },
    ];
    for (const [i, at] of more.entries()) assert.equal((await add(`Yer ${i}`, at)).status, 201);
    assert.equal((await add('Altıncı', KADIKOY)).body.code, 1003);

    const list = await call(server, 'GET', '/api/user/address', { token });
    assert.equal(list.body.length, 5);
    const id = list.body[0].id;
    // Somebody else's address answers 11 and one that does not exist answers 1001. The count of
    // four further down also shows that this refused deletion removed nothing.
    assert.equal(
      (await call(server, 'DELETE', `/api/user/address/${id}`, { token: other.token })).body.code,
      11,
    );
    assert.equal((await call(server, 'DELETE', '/api/user/address/999999', { token })).body.code, 1001);
    assert.equal((await call(server, 'DELETE', `/api/user/address/${id}`, { token })).status, 200);
    assert.equal((await call(server, 'GET', '/api/user/address', { token })).body.length, 4);
  });

  test('map look-ups: reverse geocoding, autocomplete and place by id', async () => {
    const { token } = await signIn(server);
    const reverse = await call(
      server,
      'GET',
      `/api/map/place/reverse?latitude=${MODA.latitude}&longitude=${MODA.longitude}&language=tr`,
      { token },
    );
    assert.equal(reverse.status, 200);
    assert.match(reverse.body.address, /Kadıköy, İstanbul$/);
    assert.ok(reverse.body.id);
    const outside = await call(
      server,
      'GET',
      `/api/map/place/reverse?latitude=${ATHENS.latitude}&longitude=${ATHENS.longitude}`,
      { token },
    );
    assert.deepEqual([outside.status, outside.body.code], [422, 4001]);

    // The query is typed without Turkish letters, yet must find "Kadıköy", so the search has to
    // treat ı as i and ö as o.
    const suggestions = await call(
      server,
      'GET',
      `/api/map/autocomplete?query=kadikoy&latitude=${MODA.latitude}&longitude=${MODA.longitude}&language=tr&session=abc`,
      { token },
    );
    assert.ok(suggestions.body.length > 0);
    const first = suggestions.body[0];
    assert.match(`${first.primaryText} ${first.secondaryText}`, /Kadıköy/);
    // The id is taken from the suggestion and escaped, so the test relies on nothing about its
    // form.
    const place = await call(
      server,
      'GET',
      `/api/map/place?placeId=${encodeURIComponent(first.placeId)}&language=tr`,
      { token },
    );
    assert.equal(place.status, 200);
    assert.equal(place.body.location.coordinates.length, 2);
    assert.ok(place.body.address);
    assert.equal((await call(server, 'GET', '/api/map/place?placeId=nope', { token })).body.code, 4000);
    // A query of only a space is not an error: it answers an empty list.
    assert.deepEqual((await call(server, 'GET', '/api/map/autocomplete?query=%20', { token })).body, []);
  });

  test('cards: checked, stored without number or CVC, own ones only', async () => {
    const { token } = await signIn(server);
    const other = await signIn(server);
    // The year is counted from today so that the card never expires as the test ages. Each refused
    // case below changes only what it needs, so one rule is at stake at a time.
    const card = {
      holder: 'Deniz Kara',
      name: 'Deniz Kara',
      number: '4111111111111111',
      month: 7,
      year: new Date().getFullYear() + 2,
      cvc: '123',
    };
    const add = (overrides: Partial<typeof card>, who = token) =>
      call(server, 'POST', '/api/user/card', { token: who, body: { ...card, ...overrides } });

    // The bad number misses the Luhn check by one: 4111111111111111 sums to 30, and ending in 2
    // gives 31, not a multiple of ten. 1234567812345670 sums to 60 and passes, so only its brand
    // can refuse it. The amex number is valid as well; its three-digit CVC would do for a visa,
    // which shows that the CVC length depends on the brand.
    const refused: [string, Partial<typeof card>, number][] = [
      ['bad checksum', { number: '4111111111111112' }, 58013],
      ['unknown brand', { number: '1234567812345670' }, 58013],
      ['too short', { number: '4111' }, 58013],
      ['expired', { month: 1, year: 2020 }, 58014],
      ['month 13', { month: 13 }, 58014],
      ['short CVC', { cvc: '12' }, 58015],
      ['amex needs four CVC digits', { number: '378282246310005', cvc: '123' }, 58015],
      ['holder with digits', { holder: 'R2D2' }, 58016],
    ];
    for (const [name, overrides, code] of refused) assert.equal((await add(overrides)).body.code, code, name);

    const created = await add({});
    assert.equal(created.status, 201);
    assert.deepEqual(
      [created.body.lastFourDigits, created.body.name, created.body.brand],
      ['1111', 'Deniz Kara', 'visa'],
    );
    // The same card again is refused as a duplicate, although the stored rows, checked below, do
    // not contain its full number.
    assert.equal((await add({})).body.code, 58011);
    assert.equal((await add({ number: '5555555555554444' })).status, 201, 'a mastercard');

    const stored = JSON.stringify(server.app.kavlin.db.all('SELECT * FROM cards'));
    // The CVC is searched for with its quotes, as a whole string value, since 123 could occur by
    // chance inside a longer one.
    assert.ok(
      !stored.includes('4111111111111111') &&
        !stored.includes('5555555555554444') &&
        !stored.includes('"123"'),
    );

    const list = await call(server, 'GET', '/api/user/card', { token });
    // Exactly two cards, in the order they were added: none of the refused ones, nor the
    // duplicate, left a row behind.
    assert.deepEqual(
      list.body.map((c: { lastFourDigits: string }) => c.lastFourDigits),
      ['1111', '4444'],
    );
    // Looks for the first six digits, so even a partly masked number that kept them would fail.
    assert.equal(JSON.stringify(list.body).includes('411111'), false);
    const id = list.body[0].id;
    assert.equal(
      (await call(server, 'DELETE', `/api/user/card/${id}`, { token: other.token })).body.code,
      11,
    );
    assert.deepEqual((await call(server, 'GET', '/api/user/card', { token: other.token })).body, []);
    assert.equal((await call(server, 'DELETE', '/api/user/card/999999', { token })).body.code, 58007);
    assert.equal((await call(server, 'DELETE', `/api/user/card/${id}`, { token })).status, 200);
  });

  test('agreements: pending until signed', async () => {
    const { token } = await signIn(server);
    const pending = await call(server, 'GET', '/api/agreements', { token });
    assert.equal(pending.body.length, 1);
    assert.ok(pending.body[0].agreement.startsWith(server.url));
    // An unknown agreement is refused, and the one fetched above stays open to be signed in the
    // next step.
    assert.equal(
      (await call(server, 'POST', '/api/agreements', { token, body: { agreementId: 999 } })).body.code,
      51003,
    );
    assert.equal(
      (await call(server, 'POST', '/api/agreements', { token, body: { agreementId: pending.body[0].id } }))
        .status,
      200,
    );
    assert.deepEqual((await call(server, 'GET', '/api/agreements', { token })).body, []);
  });

  test('push token registration', async () => {
    const { token } = await signIn(server);
    const body = { token: 'fcm-token-1', provider: 'FIREBASE' };
    // Two different tokens: `token` is the rider's session, while the one inside `body` is the
    // device's push token.
    assert.equal((await call(server, 'POST', '/api/device/notification/token', { token, body })).status, 200);
    assert.equal(
      (await call(server, 'POST', '/api/device/notification/token', { token, body })).status,
      200,
      'again is fine',
    );
    // Only the provider changes from the accepted body, so code 8 is about the provider.
    assert.equal(
      (
        await call(server, 'POST', '/api/device/notification/token', {
          token,
          body: { ...body, provider: 'APNS' },
        })
      ).body.code,
      8,
    );
  });
});

describe('trip rules', () => {
  // `extra` is spread last, so a test can replace any field of an otherwise valid cash trip or add
  // one such as `cardId`.
  const request = (token: string, extra: Record<string, unknown> = {}) =>
    call(server, 'POST', '/api/trip/request', {
      token,
      body: {
        userLocation: KADIKOY,
        pickup: KADIKOY,
        destination: TAKSIM,
        levelId: 1,
        paymentType: 'CASH',
        ...extra,
      },
    });

  test('estimates and requests refuse short trips and points outside Istanbul', async () => {
    const { token } = await signIn(server);
    const estimate = (pickup: object, destination: object) =>
      call(server, 'POST', '/api/trip/estimate', { token, body: { pickup, destination } });
    const near = { latitude: 40.9866, longitude: 29.026 }; // about 500 m from the pier
    // Both routes must apply both rules, or a rider could be shown a price for a trip that is then
    // refused. The outside point is the destination in the estimate and the pickup in the request,
    // so each end is covered once.
    assert.equal((await estimate(KADIKOY, near)).body.code, 57002);
    assert.equal((await estimate(KADIKOY, ATHENS)).body.code, 4001);
    assert.equal((await request(token, { destination: near })).body.code, 57002);
    assert.equal((await request(token, { pickup: ATHENS })).body.code, 4001);
    const prices = (await estimate(KADIKOY, TAKSIM)).body.prices;
    // `every` passes on an empty list; the comparison after it, which reads the first two prices,
    // is what fails then. It also relies on comfort being the second level in the answer.
    assert.ok(
      prices.every(
        (p: { totalPrice: number; level: { minPrice: number } }) => p.totalPrice >= p.level.minPrice,
      ),
    );
    assert.ok(prices[1].totalPrice > prices[0].totalPrice, 'comfort costs more');
  });

  test('the rider position is optional: an empty object or a whole one, never half of one', async () => {
    // Withdraws the trip after checking that it was created. A rider may have only one at a time,
    // so without this the next request would answer 409. It works because the trip is still
    // searching at this server's pace.
    const cancel = async (token: string, answer: { status: number; body: { id: number } }) => {
      assert.equal(answer.status, 201);
      assert.equal(
        (await call(server, 'DELETE', `/api/trip/request/${answer.body.id}`, { token })).status,
        200,
      );
    };
    const { token } = await signIn(server);
    await cancel(token, await request(token, { userLocation: {} }));
    await cancel(token, await request(token, { userLocation: KADIKOY }));
    const half = await request(token, { userLocation: { latitude: KADIKOY.latitude } });
    assert.equal(half.status, 400);
    assert.deepEqual((await call(server, 'GET', '/api/trip', { token })).body, {}, 'nothing was created');
  });

  test('one trip at a time, a ready profile, a real level and an own card', async () => {
    const notReady = await signIn(server, { ready: false });
    assert.equal((await request(notReady.token)).body.code, 1011);

    const { token } = await signIn(server);
    const other = await signIn(server);
    // From here to the stranger's card below, every refusal must leave no trip behind; otherwise
    // neither of the two simultaneous requests could succeed.
    assert.equal(
      (await request(token, { levelId: 101 })).body.code,
      56010,
      'a price level id is not a vehicle level',
    );
    // Three separate refusals for paying by card: no card id is a missing parameter (6), an id
    // that does not exist is 58007, and another rider's card is 11.
    assert.equal((await request(token, { paymentType: 'CARD' })).body.code, 6);
    assert.equal((await request(token, { paymentType: 'CARD', cardId: 999999 })).body.code, 58007);
    const othersCard = await call(server, 'POST', '/api/user/card', {
      token: other.token,
      body: {
        holder: 'Ece Ak',
        name: 'Ece Ak',
        number: '4111111111111111',
        month: 12,
        year: new Date().getFullYear() + 1,
        cvc: '999',
      },
    });
    assert.equal((await request(token, { paymentType: 'CARD', cardId: othersCard.body.id })).body.code, 11);

    // Both requests are sent at once to check that the one-trip rule also holds when neither has
    // been answered yet. Either may win, so the statuses are sorted before comparing and the trip
    // id is taken from whichever got 201.
    const [a, b] = await Promise.all([request(token), request(token)]);
    assert.deepEqual([a.status, b.status].sort(), [201, 409]);
    assert.equal([a, b].find((r) => r.status === 409)?.body.code, 7002);
    const tripId = (a.status === 201 ? a : b).body.id;

    assert.equal((await call(server, 'GET', `/api/trip/${tripId}`, { token: other.token })).body.code, 11);
    // This route and the `/api/trip/request/` one used below are different: that one withdraws a
    // request still waiting for a driver. Ownership is checked on this one too.
    assert.equal((await call(server, 'DELETE', `/api/trip/${tripId}`, { token: other.token })).body.code, 11);
    assert.equal(
      (await call(server, 'GET', `/api/trip/waypoint/${tripId}`, { token: other.token })).body.code,
      11,
    );
    assert.equal((await call(server, 'GET', '/api/trip/999999', { token })).body.code, 7003);
    // The trip is still searching, and only finished trips can be rated, so even its own rider is
    // refused.
    assert.equal(
      (await call(server, 'POST', '/api/trip/feedback', { token, body: { tripId, score: 5 } })).body.code,
      10,
    );
    assert.equal(
      (await call(server, 'POST', '/api/user/block', { token, body: { userId: 5001 } })).body.code,
      51003,
    );

    const cancelled = await call(server, 'DELETE', `/api/trip/request/${tripId}`, { token });
    assert.equal(cancelled.status, 200);
    assert.deepEqual((await call(server, 'GET', '/api/trip', { token })).body, {});
    // The first cancellation ended the trip, so repeating it is refused with 57003 instead of
    // passing silently.
    assert.equal((await call(server, 'DELETE', `/api/trip/request/${tripId}`, { token })).body.code, 57003);
    assert.equal((await request(token)).status, 201, 'a new trip after cancelling');
  });
});

describe('bad input', () => {
  test('is refused with a 4xx and a code, and changes nothing', async () => {
    const { token } = await signIn(server);
    // 20 KiB in one field is enough to go over the body limit, so the request is refused with 413
    // by its size, before the name's own length matters.
    const big = 'x'.repeat(20 * 1024);
    // Each row holds a label, method, path, options for `call`, expected HTTP status and expected
    // code. The codes follow the kind of mistake: 5 for a body that cannot be read, 3 for its
    // content type, 6 for a missing or blank parameter, 8 for a wrong type, range or word, and 7
    // for an unknown path.
    const cases: [string, string, string, Parameters<typeof call>[3], number, number][] = [
      ['malformed JSON', 'POST', '/api/user/address', { rawBody: '{"latitude": 41,' }, 400, 5],
      ['empty JSON body', 'POST', '/api/user/address', { rawBody: '' }, 400, 5],
      ['JSON that is not an object', 'POST', '/api/user/address', { rawBody: '[1,2]' }, 400, 8],
      [
        'text body',
        'POST',
        '/api/user/address',
        { rawBody: 'name=x', headers: { 'content-type': 'text/plain' } },
        415,
        3,
      ],
      [
        'oversized body',
        'POST',
        '/api/user/address',
        { body: { latitude: 41, longitude: 29, type: 'FAVORITE', name: big } },
        413,
        5,
      ],
      [
        'latitude as text',
        'POST',
        '/api/user/address',
        { body: { latitude: '41', longitude: 29, type: 'FAVORITE', name: 'a' } },
        400,
        8,
      ],
      [
        'latitude out of range',
        'POST',
        '/api/user/address',
        { body: { latitude: 91, longitude: 29, type: 'FAVORITE', name: 'a' } },
        400,
        8,
      ],
      [
        'lower-case type',
        'POST',
        '/api/user/address',
        { body: { latitude: 41, longitude: 29, type: 'favorite', name: 'a' } },
        400,
        8,
      ],
      [
        'missing name',
        'POST',
        '/api/user/address',
        { body: { latitude: 41, longitude: 29, type: 'FAVORITE' } },
        400,
        6,
      ],
      [
        'blank name',
        'POST',
        '/api/user/address',
        { body: { latitude: 41, longitude: 29, type: 'FAVORITE', name: '   ' } },
        400,
        6,
      ],
      ['id that is not a number', 'DELETE', '/api/user/address/abc', {}, 400, 8],
      ['id with SQL in it', 'DELETE', '/api/user/address/1%20OR%201=1', {}, 400, 8],
      ['negative id', 'GET', '/api/trip/-1', {}, 400, 8],
      ['reverse without longitude', 'GET', '/api/map/place/reverse?latitude=41', {}, 400, 6],
      [
        'reverse with text coordinates',
        'GET',
        '/api/map/place/reverse?latitude=north&longitude=29',
        {},
        400,
        8,
      ],
      ['score 0', 'POST', '/api/trip/feedback', { body: { tripId: 1, score: 0 } }, 400, 8],
      ['score 2.5', 'POST', '/api/trip/feedback', { body: { tripId: 1, score: 2.5 } }, 400, 8],
      ['score as text', 'POST', '/api/trip/feedback', { body: { tripId: 1, score: '5' } }, 400, 8],
      [
        'pickup without latitude',
        'POST',
        '/api/trip/estimate',
        { body: { pickup: { longitude: 29 }, destination: TAKSIM } },
        400,
        6,
      ],
      [
        'unknown payment kind',
        'POST',
        '/api/trip/request',
        { body: { pickup: KADIKOY, destination: TAKSIM, levelId: 1, paymentType: 'BITCOIN' } },
        400,
        8,
      ],
      [
        'card month as text',
        'POST',
        '/api/user/card',
        { body: { holder: 'A B', number: '4111111111111111', month: '07', year: 2030, cvc: '123' } },
        400,
        8,
      ],
      [
        'e-mail without domain',
        'POST',
        '/api/profile',
        { body: { name: 'A', surname: 'B', email: 'a@' } },
        400,
        8,
      ],
      ['unknown API path', 'GET', '/api/nowhere', {}, 404, 7],
    ];
    for (const [name, method, path, options, status, code] of cases) {
      // A valid token goes with every case, so no refusal can come from the sign-in check.
      // `answer.body` must also repeat the HTTP status in `statusCode` and carry a message,
      // whichever layer refused the request.
      const answer = await call(server, method, path, { token, ...options });
      assert.deepEqual([answer.status, answer.body?.code], [status, code], name);
      assert.equal(typeof answer.body.message, 'string', name);
      assert.equal(answer.body.statusCode, status, name);
    }
    // The quote and the SQL after it must be taken as plain search text, so the answer is an
    // ordinary 200. The two requests that follow need a signed-in rider and a profile, so they
    // would fail if the statement had run.
    const injection = await call(
      server,
      'GET',
      `/api/map/autocomplete?query=${encodeURIComponent("'; DROP TABLE users; --")}`,
      { token },
    );
    assert.equal(injection.status, 200);
    assert.deepEqual(
      (await call(server, 'GET', '/api/user/address', { token })).body,
      [],
      'nothing was stored',
    );
    // "Deniz" is the name `signIn` saved. The case with the broken e-mail also sent the name "A",
    // so this shows that a refused profile is not saved in part.
    assert.equal(
      (await call(server, 'GET', '/api/profile', { token })).body.profile.name,
      'Deniz',
      'profile unchanged',
    );
  });
});
