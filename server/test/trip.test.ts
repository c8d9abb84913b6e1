/*
 * Takes one rider through a whole simulated ride, from sign-in and estimate through live events to
 * feedback, history and blocking the driver. The sockets connect before the trip is requested, and
 * their handlers fill shared records that the assertions read once the finish has been seen. Later
 * steps depend on earlier ones: the request needs the estimate's level, and the checks after the
 * ride compare against the estimate's price, distance and route. A second rider stays connected to
 * show that location updates reach only the trip's owner.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { call, connected, KADIKOY, signIn, socket, suiteServer, TAKSIM, until } from './helpers.ts';

describe('a whole ride', () => {
  const server = suiteServer({ simSpeed: 100 });

  test('from sign-in to feedback, with push and socket events in order', async () => {
    const { token } = await signIn(server);
    const other = await signIn(server);

    const driverSocket = socket(server, '/', { header: token }); // native: raw token in the header
    const relay = socket(server, '/push', { token }); // browser: token in auth
    const otherSocket = socket(server, '/', { token: other.token });
    // All three must be connected before the trip is requested, or an early event could be missed.
    await Promise.all([connected(driverSocket), connected(relay), connected(otherSocket)]);

    const timeline: string[] = [];
    // Holds, by event name, the trip status fetched when that push arrived. The value is undefined
    // when the answer has no status.
    const statusOnPush: Record<string, string | undefined> = {};
    const locations: { latitude: number; longitude: number; heading: number; tripId: number }[] = [];
    let otherHeard = 0;
    otherSocket.on('TRIP_DRIVER_LOCATION_UPDATE', () => otherHeard++);
    driverSocket.on('TRIP_DRIVER_LOCATION_UPDATE', (p) => {
      locations.push(p);
      // A run of location updates becomes one entry, because their number varies: accept,
      // location, location, on-trip is kept as accept, location, on-trip.
      if (timeline.at(-1) !== 'location') timeline.push('location');
    });
    relay.on('message', async (message: { data: { event: string } }) => {
      // Recorded before the fetch is awaited, so a slow answer cannot change the order of the
      // timeline.
      timeline.push(message.data.event);
      // What the app does on each push: fetch the current status.
      const current = await call(server, 'GET', '/api/trip', { token });
      statusOnPush[message.data.event] = current.body.status;
    });

    const estimate = await call(server, 'POST', '/api/trip/estimate', {
      token,
      body: { pickup: KADIKOY, destination: TAKSIM },
    });
    assert.equal(estimate.status, 200);
    const names = estimate.body.prices.map((p: { level: { level: { name: string } } }) => p.level.level.name);
    assert.deepEqual(names, ['Eco', 'Comfort']);
    const eco = estimate.body.prices[0];
    // The request below sends the inner id. If both ids were equal, sending the wrong one would go
    // unnoticed.
    assert.notEqual(eco.level.id, eco.level.level.id, 'price level and vehicle level ids differ');
    const route: [number, number][] = estimate.body.direction.linestring.coordinates;
    // Coordinates come as longitude first, then latitude, the reverse of how such pairs are often
    // spoken.
    assert.deepEqual(route[0], [KADIKOY.longitude, KADIKOY.latitude]);
    assert.deepEqual(route.at(-1), [TAKSIM.longitude, TAKSIM.latitude]);
    assert.ok(route.length > 50, 'dense enough to draw smoothly');

    const none = await call(server, 'GET', '/api/trip', { token });
    // With no trip in progress the body is an empty object, so its status reads as undefined. The
    // check after the finish relies on this.
    assert.deepEqual(none.body, {});

    const request = await call(server, 'POST', '/api/trip/request', {
      token,
      body: {
        userLocation: KADIKOY,
        pickup: KADIKOY,
        destination: TAKSIM,
        levelId: eco.level.level.id,
        paymentType: 'CASH',
      },
    });
    assert.equal(request.status, 201);
    const tripId: number = request.body.id;
    // Has to follow the request at once, while the search is still running; the simulation soon
    // moves the status on.
    const searching = await call(server, 'GET', '/api/trip', { token });
    assert.equal(searching.body.status, 'SEARCHING');
    assert.equal(searching.body.driver, undefined);

    // The status stored for TRIP_FINISH is expected to be undefined, so the wait looks for the key
    // and not its value. The key appears only after the fetch in the push handler has returned, so
    // the assertions below do not run ahead of it.
    await until(
      () => (statusOnPush.TRIP_FINISH !== undefined || 'TRIP_FINISH' in statusOnPush ? true : undefined),
      15000,
    );

    assert.deepEqual(
      timeline,
      ['TRIP_REQUEST_DRIVER_ACCEPT', 'location', 'TRIP_ONTRIP', 'location', 'TRIP_FINISH'],
      'driver accepts, drives to the pickup, rides, finishes',
    );
    assert.equal(statusOnPush.TRIP_REQUEST_DRIVER_ACCEPT, 'ARRIVING');
    assert.equal(statusOnPush.TRIP_ONTRIP, 'ON_TRIP');
    assert.equal(statusOnPush.TRIP_FINISH, undefined, 'no trip in progress after the finish');
    assert.ok(locations.length > 20);
    // The check on tripId also ties each update to the id returned by the request.
    assert.ok(locations.every((l) => l.tripId === tripId && typeof l.heading === 'number'));
    // No tolerance here: the last position must be the destination itself, not a point near it.
    assert.deepEqual(
      [locations.at(-1)?.longitude, locations.at(-1)?.latitude],
      [TAKSIM.longitude, TAKSIM.latitude],
    );
    assert.equal(otherHeard, 0, 'another rider hears nothing of this trip');

    const waypoint = await call(server, 'GET', `/api/trip/waypoint/${tripId}`, { token });
    assert.deepEqual(waypoint.body.coordinates, [TAKSIM.longitude, TAKSIM.latitude]);

    const finished = await call(server, 'GET', `/api/trip/${tripId}`, { token });
    assert.equal(finished.body.status, 'FINISHED');
    // Distance and price must equal those of the estimate, so the rider pays what was shown before
    // the request.
    assert.equal(finished.body.distance, estimate.body.distance);
    assert.deepEqual([finished.body.payment.price, finished.body.payment.type], [eco.totalPrice, 'CASH']);
    assert.match(finished.body.driver, /^\S+ \S+$/);
    // The pin is matched as text, so leading zeros count: 0042 is valid, 42 is not.
    assert.match(finished.body.pin, /^\d{4}$/);
    assert.ok(finished.body.vehicle.plate && finished.body.vehicle.model);

    const feedback = await call(server, 'POST', '/api/trip/feedback', {
      token,
      body: { tripId, score: 5, comment: 'Çok iyi' },
    });
    assert.equal(feedback.status, 201);
    // A second rating for the same trip is refused even though its score differs from the first.
    const again = await call(server, 'POST', '/api/trip/feedback', { token, body: { tripId, score: 4 } });
    assert.equal(again.body.code, 57014);

    const history = await call(server, 'GET', '/api/trip-history', { token });
    assert.equal(history.body.length, 1);
    const [item] = history.body;
    assert.match(item.pickupAddress, /, Kadıköy, İstanbul$/);
    assert.ok(item.createdAt && item.driver.name && item.driver.surname);
    assert.deepEqual(
      [item.level.name, item.payment.paymentType, item.payment.price],
      ['Eco', 'CASH', eco.totalPrice],
    );
    assert.deepEqual(item.pickupLocation.coordinates, [KADIKOY.longitude, KADIKOY.latitude]);
    // The history must return the route with as many points as the estimate had, not a thinned
    // copy.
    assert.equal(item.direction.coordinates.length, route.length);

    // The driver's id is known only from the finished trip, so blocking comes after the ride.
    const block = await call(server, 'POST', '/api/user/block', {
      token,
      body: { userId: finished.body.driverId },
    });
    assert.equal(block.status, 200);

    for (const s of [driverSocket, relay, otherSocket]) s.close();
  });
});
