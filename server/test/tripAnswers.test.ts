/*
 * Pins down what the trip endpoints answer in each state of a trip. Bodies are reduced by shape()
 * to their keys and type names and compared with the templates below, while refusals are compared
 * as pairs of status and code. Trips are created through the API and then moved on by writing
 * their database row directly, with the simulator slowed so far that it does not interfere. Each
 * test signs in first and passes its token to every call it makes.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { type Answer, call, KADIKOY, signIn, suiteServer, TAKSIM } from './helpers.ts';

/**
 * The app reads these answers field by field: every key, its type and whether it is there at all.
 * Leaves become their type's name, a list the shape of its first item.
 */
function shape(value: unknown): unknown {
  // Only the first item is looked at, so a list whose later items differ still matches. A route of
  // coordinate pairs becomes [['number']], while an empty list stays [] and fails against a
  // template that expects items.
  if (Array.isArray(value)) return value.length ? [shape(value[0])] : [];
  // typeof null is 'object' too, so null has to be kept out here; it becomes 'null' below and
  // cannot pass for a string or a number.
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, shape(v)]));
  return value === null ? 'null' : typeof value;
}

const point = { type: 'string', coordinates: ['number'] };
/**
 * Strict deepEqual fails on an extra key as well as on a missing one. A trip without a driver must
 * therefore leave the driver keys out, not send them as null.
 */
const tripSearching = {
  id: 'number',
  status: 'string',
  pickupLocation: point,
  destinationLocation: point,
  pickupAddress: 'string',
  destinationAddress: 'string',
  direction: { type: 'string', coordinates: [['number']] },
  distance: 'number',
  level: { id: 'number', name: 'string' },
  payment: { type: 'string', paymentType: 'string', price: 'number' },
  createdAt: 'string',
};
/**
 * These keys are spread over tripSearching once a driver is set. Here driver is a plain name,
 * whereas in the history it is an object.
 */
const withDriver = {
  driverId: 'number',
  driver: 'string',
  pin: 'string',
  vehicle: { plate: 'string', model: 'string' },
};
/**
 * There is no vehicle here, because an entry has one only when its trip had a driver; the test
 * adds it for that case.
 */
const historyItem = {
  id: 'number',
  createdAt: 'string',
  pickupAddress: 'string',
  destinationAddress: 'string',
  pickupLocation: point,
  destinationLocation: point,
  direction: { type: 'string', coordinates: [['number']] },
  distance: 'number',
  driver: { id: 'number', name: 'string', surname: 'string' },
  level: { id: 'number', name: 'string' },
  payment: { paymentType: 'string', type: 'string', price: 'number' },
  status: 'string',
};

const refusal = (answer: Answer) => [answer.status, answer.body.code];

describe('trip answers', () => {
  // The simulator stays put: each test moves its trip through the states itself.
  const server = suiteServer({ simSpeed: 0.0001 });
  // The sql text goes into the statement as it stands. Its own placeholders are filled first and
  // the trip id last, so params must follow the order of the question marks in sql.
  const set = (tripId: number, sql: string, ...params: (string | number | null)[]) =>
    server.app.kavlin.db.run(`UPDATE trips SET ${sql} WHERE id = ?`, ...params, tripId);
  // The extra fields are spread last and so replace the defaults: { paymentType: 'CARD', cardId,
  // levelId: 2 } turns the cash trip on level 1 into a card trip on level 2.
  const request = (token: string, extra: Record<string, unknown> = {}) =>
    call(server, 'POST', '/api/trip/request', {
      token,
      body: {
        userLocation: {},
        pickup: KADIKOY,
        destination: TAKSIM,
        levelId: 1,
        paymentType: 'CASH',
        ...extra,
      },
    });

  test('estimate: distance, duration, both prices and the route', async () => {
    const { token } = await signIn(server);
    const answer = await call(server, 'POST', '/api/trip/estimate', {
      token,
      body: { pickup: KADIKOY, destination: TAKSIM },
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(shape(answer.body), {
      distance: 'number',
      duration: 'number',
      prices: [
        {
          id: 'number',
          totalPrice: 'number',
          currency: 'string',
          level: { id: 'number', minPrice: 'number', level: { id: 'number', name: 'string' } },
          driverEtaMinutes: 'number',
        },
      ],
      direction: { linestring: { type: 'string', coordinates: [['number']] } },
    });
    // The duration follows from the distance at 25,000 per hour, about 6.94 per second: a distance
    // of 5000 gives 720.
    assert.equal(answer.body.duration, Math.round(answer.body.distance / (25_000 / 3600)));
    // shape() saw only the first price, so both are checked here. The price's own id, 101, is not
    // the level's id, 1; the inner one is what a trip request takes as levelId.
    assert.deepEqual(
      answer.body.prices.map((p: { id: number; level: { level: { id: number } } }) => [
        p.id,
        p.level.level.id,
      ]),
      [
        [101, 1],
        [102, 2],
      ],
    );
  });

  test('a trip searching, then with a driver on the way, then cancelled', async () => {
    const { token } = await signIn(server);
    const created = await request(token);
    assert.equal(created.status, 201);
    assert.deepEqual(shape(created.body), tripSearching);
    const tripId = created.body.id;
    assert.deepEqual(
      [created.body.status, created.body.level, created.body.payment.type, created.body.payment.paymentType],
      ['SEARCHING', { id: 1, name: 'Eco' }, 'CASH', 'CASH'],
    );
    // GeoJSON puts longitude before latitude, the reverse of the usual spoken order.
    assert.deepEqual(created.body.pickupLocation, {
      type: 'Point',
      coordinates: [KADIKOY.longitude, KADIKOY.latitude],
    });
    assert.equal(created.body.direction.type, 'LineString');
    // Reading the current trip and reading it by id must both repeat the creation answer value for
    // value, price and createdAt included.
    assert.deepEqual((await call(server, 'GET', '/api/trip', { token })).body, created.body);
    assert.deepEqual((await call(server, 'GET', `/api/trip/${tripId}`, { token })).body, created.body);
    // With no driver there is no position to report, so the waypoint is a 404 and not an empty
    // point.
    assert.deepEqual(
      refusal(await call(server, 'GET', `/api/trip/waypoint/${tripId}`, { token })),
      [404, 52011],
    );

    // Latitude 41 and longitude 29 are stored in separate columns; the waypoint below must return
    // them as [29, 41].
    set(
      tripId,
      "status = 'ARRIVING', driver_id = 5001, pin = '4821', driver_lat = 41, driver_lng = 29, driver_heading = 90",
    );
    const arriving = await call(server, 'GET', '/api/trip', { token });
    assert.deepEqual(shape(arriving.body), { ...tripSearching, ...withDriver });
    assert.deepEqual(
      [arriving.body.driverId, arriving.body.driver, arriving.body.pin, arriving.body.vehicle],
      [5001, 'Mehmet Yılmaz', '4821', { plate: '34 KVL 101', model: 'Yamaha NMAX 155' }],
    );
    assert.deepEqual((await call(server, 'GET', `/api/trip/waypoint/${tripId}`, { token })).body, {
      type: 'Point',
      coordinates: [29, 41],
      heading: 90,
    });
    // Two routes end a trip. The one under /request works only until a driver has accepted, while
    // the plain trip route used next still cancels at this stage.
    assert.deepEqual(
      refusal(await call(server, 'DELETE', `/api/trip/request/${tripId}`, { token })),
      [409, 57008],
      'a driver accepted: too late to withdraw the request',
    );
    const cancelled = await call(server, 'DELETE', `/api/trip/${tripId}`, { token });
    assert.deepEqual([cancelled.status, cancelled.body], [200, { id: tripId, status: 'CANCELLED' }]);
    // A second cancel is refused with a code of its own, 57003, so the app can tell it from a trip
    // that is too far along (57008) or finished (57004).
    assert.deepEqual(refusal(await call(server, 'DELETE', `/api/trip/${tripId}`, { token })), [409, 57003]);
    // Having no current trip is not an error: the answer is an empty object.
    assert.deepEqual((await call(server, 'GET', '/api/trip', { token })).body, {});
  });

  test('a ride under way cannot be cancelled nor rated', async () => {
    const { token } = await signIn(server);
    const tripId = (await request(token)).body.id;
    set(tripId, "status = 'ON_TRIP', driver_id = 5002, pin = '1111'");
    // This is the route that still worked while the driver was arriving; once the ride is under
    // way it refuses too.
    assert.deepEqual(refusal(await call(server, 'DELETE', `/api/trip/${tripId}`, { token })), [409, 57008]);
    assert.deepEqual(
      refusal(await call(server, 'POST', '/api/trip/feedback', { token, body: { tripId, score: 5 } })),
      [409, 10],
    );
  });

  test('a card trip names its card', async () => {
    const { token } = await signIn(server);
    // The expiry year is taken from the clock, so the card stays valid whenever the test runs.
    const card = await call(server, 'POST', '/api/user/card', {
      token,
      body: {
        holder: 'Deniz Kara',
        name: 'Deniz Kara',
        number: '4111111111111111',
        month: 12,
        year: new Date().getFullYear() + 1,
        cvc: '123',
      },
    });
    const created = await request(token, { paymentType: 'CARD', cardId: card.body.id, levelId: 2 });
    assert.equal(created.status, 201);
    // The price is copied from the answer itself, so this checks the set of keys and the card id,
    // not the amount.
    assert.deepEqual(created.body.payment, {
      type: 'CARD',
      paymentType: 'CARD',
      price: created.body.payment.price,
      cardId: card.body.id,
    });
    assert.deepEqual(created.body.level, { id: 2, name: 'Comfort' });
  });

  test('finished trips: the record, one rating, the history newest first', async () => {
    const { token } = await signIn(server);
    // Writing the row goes past the server's own code, so active has to be cleared together with
    // the status. Both finished trips get the same finished_at, so that column alone cannot decide
    // their order in the history.
    const finish = (tripId: number, status: string, driverId: number | null) =>
      set(
        tripId,
        "status = ?, active = 0, driver_id = ?, pin = '2222', finished_at = '2027-01-01T10:00:00.000Z'",
        status,
        driverId,
      );
    const first = (await request(token)).body.id;
    finish(first, 'FINISHED', 5003);
    const second = (await request(token)).body.id;
    finish(second, 'ADMIN_FINISHED', null);
    const cancelled = (await request(token)).body.id;
    // This trip is still searching, so the /request route accepts the withdrawal. It is here to
    // prove that a cancelled trip stays out of the history below.
    await call(server, 'DELETE', `/api/trip/request/${cancelled}`, { token });

    assert.deepEqual((await call(server, 'GET', '/api/trip', { token })).body, {});
    const record = await call(server, 'GET', `/api/trip/${first}`, { token });
    // A finished trip keeps all its driver fields and gains finishedAt.
    assert.deepEqual(shape(record.body), { ...tripSearching, ...withDriver, finishedAt: 'string' });
    assert.equal(record.body.status, 'FINISHED');
    assert.deepEqual(refusal(await call(server, 'DELETE', `/api/trip/${first}`, { token })), [409, 57004]);

    // The comment is only blanks; the rating must still be accepted, and the answer carries just
    // the trip and the score.
    const rate = (tripId: number) =>
      call(server, 'POST', '/api/trip/feedback', { token, body: { tripId, score: 4, comment: '  ' } });
    const rated = await rate(first);
    assert.deepEqual([rated.status, rated.body], [201, { tripId: first, score: 4 }]);
    assert.deepEqual(refusal(await rate(first)), [409, 57014]);
    assert.equal((await rate(second)).status, 201, 'a trip an operator finished can be rated too');

    const history = await call(server, 'GET', '/api/trip-history', { token });
    // The list is compared whole: the second trip before the first, and the cancelled one absent.
    assert.deepEqual(
      history.body.map((item: { id: number; status: string }) => [item.id, item.status]),
      [
        [second, 'ADMIN_FINISHED'],
        [first, 'FINISHED'],
      ],
    );
    assert.deepEqual(shape(history.body[1]), {
      ...historyItem,
      vehicle: { plate: 'string', model: 'string' },
    });
    assert.deepEqual(history.body[1].driver, { id: 5003, name: 'Emre', surname: 'Demir' });
    // There is no id key at all here, where the entry with a driver has one.
    assert.deepEqual(history.body[0].driver, { name: '', surname: '' }, 'no driver: empty names');
    assert.deepEqual(history.body[0].level, { id: 1, name: 'Eco' });
  });

  test('history: a card trip names its card by brand and last four digits only, also once the card is gone', async () => {
    const { token } = await signIn(server);
    const number = '4111111111111111';
    const saved = await call(server, 'POST', '/api/user/card', {
      token,
      body: { holder: 'Deniz Kara', name: 'Work', number, month: 12, year: 2040, cvc: '123' },
    });
    assert.equal(saved.status, 201);
    const tripId = (await request(token, { paymentType: 'CARD', cardId: saved.body.id })).body.id;
    set(
      tripId,
      "status = 'FINISHED', active = 0, driver_id = 5003, finished_at = '2027-01-01T10:00:00.000Z'",
    );
    // A cash trip without a driver stands beside the card trip, to show that card details appear
    // only where a card paid.
    const cash = (await request(token)).body.id;
    set(cash, "status = 'FINISHED', active = 0, finished_at = '2027-01-01T11:00:00.000Z'");
    // The card is deleted after the trip has ended and before the history is read, so the brand
    // and digits must outlive the card record.
    assert.equal((await call(server, 'DELETE', `/api/user/card/${saved.body.id}`, { token })).status, 200);

    const history = await call(server, 'GET', '/api/trip-history', { token });
    // Entries are looked up by id, so this test does not depend on their order.
    const byId = new Map(history.body.map((item: { id: number }) => [item.id, item]));
    const paid = byId.get(tripId) as { payment: unknown; vehicle: unknown };
    assert.deepEqual(paid.payment, {
      paymentType: 'CARD',
      type: 'CARD',
      price: (paid.payment as { price: number }).price,
      card: { brand: 'visa', lastFourDigits: '1111' },
    });
    assert.deepEqual(paid.vehicle, { plate: '34 KVL 303', model: 'Yamaha Tricity 155' });
    // The key must be missing, not merely null or undefined.
    assert.equal('card' in (byId.get(cash) as { payment: object }).payment, false);
    // The whole answer is searched as text, so the card's first six digits would be found in a
    // field the other checks do not look at.
    assert.equal(JSON.stringify(history.body).includes(number.slice(0, 6)), false);
  });
});
