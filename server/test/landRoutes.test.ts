/*
 * Checks that routes keep to land and bridges, using geometry worked out here apart from the
 * router's own search. A route is cut into points some 20 m apart; each is tested against the
 * served area, the outline of the Golden Horn and the bridge lines, and a point over water away
 * from a bridge fails the test. Routes come from the estimate endpoint, from a simulated ride and
 * from direct calls to route.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { distanceMeters, type LatLng, type LngLat } from '../src/geo.ts';
import { isInServedArea } from '../src/places/index.ts';
import { LEVELS, priceFor } from '../src/pricing.ts';
import { route } from '../src/routing/index.ts';
import water from '../src/routing/water.json' with { type: 'json' };
import { call, connected, KADIKOY, signIn, socket, suiteServer, TAKSIM, until } from './helpers.ts';

const EMINONU = { latitude: 41.0175, longitude: 28.971 };
const SISHANE = { latitude: 41.0285, longitude: 28.9745 };
const BALAT = { latitude: 41.03, longitude: 28.948 };
const HASKOY = { latitude: 41.042, longitude: 28.95 };
const USKUDAR = { latitude: 41.0255, longitude: 29.016 };
const BESIKTAS = { latitude: 41.043, longitude: 29.007 };
const SARIYER = { latitude: 41.167, longitude: 29.05 };
const BEYKOZ = { latitude: 41.135, longitude: 29.095 };

/**
 * Routes and water.json hold [longitude, latitude], while the helpers take objects with named
 * fields. Every pair passes through here, so the swap happens in one place.
 */
const at = ([longitude, latitude]: number[]): LatLng => ({ latitude, longitude });

/**
 * Even-odd rule: a line runs east from the point and each edge it crosses flips the answer. In a
 * square from 0 to 4, a point at longitude 1 crosses only the edge at 4 and is inside; one at -1
 * crosses two and is outside. Starting j at the last corner closes the ring.
 */
function inRing(ring: number[][], p: LatLng): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    // The first comparison is true only if the edge's ends lie on different sides of the point's
    // latitude. Level edges therefore drop out before the division by yj - yi, which would be zero
    // for them.
    if (yi > p.latitude !== yj > p.latitude && p.longitude < ((xj - xi) * (p.latitude - yi)) / (yj - yi) + xi)
      inside = !inside;
  }
  return inside;
}

/** Metres from p to the segment a–b, on a local flat projection. */
function toSegment(p: LatLng, a: LatLng, b: LatLng): number {
  // A degree of longitude is shorter than one of latitude, by about 0.75 at 41° north. Without
  // this factor the nearest point on a slanting bridge would come out in the wrong place.
  const k = Math.cos((p.latitude * Math.PI) / 180);
  const [ax, ay, bx, by, px, py] = [
    a.longitude * k,
    a.latitude,
    b.longitude * k,
    b.latitude,
    p.longitude * k,
    p.latitude,
  ];
  const len2 = (bx - ax) ** 2 + (by - ay) ** 2;
  // How far along the segment the nearest point lies, held between 0 and 1 so that a point beyond
  // an end is measured to that end: 1.3 becomes 1, which is b. Ends that coincide would divide by
  // zero, so they give 0.
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / len2));
  // Dividing by k turns the scaled longitude back into degrees before the distance is taken.
  return distanceMeters(p, { latitude: ay + t * (by - ay), longitude: (ax + t * (bx - ax)) / k });
}

/**
 * Whatever lies outside the served area counts as water. The Golden Horn has an outline of its
 * own, which is tested in addition.
 */
const onWater = (p: LatLng) => !isInServedArea(p.latitude, p.longitude) || inRing(water.goldenHorn, p);
/**
 * Gives the first bridge in the list whose line passes within the given metres, not the nearest
 * one, or undefined. The straight line between the two ends stands for the bridge, so the limit
 * has to cover its width and any bend.
 */
const bridgeNear = (p: LatLng, metres = 150) =>
  water.bridges.find((b) => toSegment(p, at(b.ends[0]), at(b.ends[1])) < metres);

/** Points every 20 m or so along a route. */
function samples(route: LngLat[]): LatLng[] {
  const out: LatLng[] = [];
  for (let i = 1; i < route.length; i++) {
    const a = at(route[i - 1]);
    const b = at(route[i]);
    // A 50 m stretch gives 3 steps of about 17 m. Two equal points still give one step, which
    // avoids a division by zero.
    const n = Math.max(1, Math.ceil(distanceMeters(a, b) / 20));
    // Stops short of the stretch's end, which is the first point of the next one; the route's last
    // point is added after the loop.
    for (let s = 0; s < n; s++)
      out.push({
        latitude: a.latitude + ((b.latitude - a.latitude) * s) / n,
        longitude: a.longitude + ((b.longitude - a.longitude) * s) / n,
      });
  }
  out.push(at(route[route.length - 1]));
  return out;
}

/** Names of the bridges a route uses; fails on any point over water that is not on a bridge. */
function bridgesOf(route: LngLat[]): string[] {
  const used = new Set<string>();
  for (const p of samples(route)) {
    const bridge = bridgeNear(p);
    // A bridge is noted even when the point itself is over land, so a route that merely passes
    // within 150 m of one counts as using it.
    if (bridge) used.add(bridge.name);
    if (onWater(p) && !bridge)
      assert.fail(`route over water at ${p.latitude.toFixed(5)}, ${p.longitude.toFixed(5)}`);
  }
  return [...used];
}

const length = (route: LngLat[]) => {
  let total = 0;
  for (let i = 1; i < route.length; i++) total += distanceMeters(at(route[i - 1]), at(route[i]));
  return total;
};

describe('routes on land', () => {
  const server = suiteServer();

  test('Kadıköy → Taksim crosses the Bosphorus on a bridge; distance and prices follow the route', async () => {
    const { token } = await signIn(server);
    const { status, body } = await call(server, 'POST', '/api/trip/estimate', {
      token,
      body: { pickup: KADIKOY, destination: TAKSIM },
    });
    assert.equal(status, 200);
    const route: LngLat[] = body.direction.linestring.coordinates;
    assert.deepEqual(route[0], [KADIKOY.longitude, KADIKOY.latitude]);
    assert.deepEqual(route.at(-1), [TAKSIM.longitude, TAKSIM.latitude]);
    const used = bridgesOf(route);
    // Exactly one, so a route that crosses and comes back over another bridge fails.
    assert.equal(used.length, 1, `one bridge, not ${used.join(', ')}`);
    assert.match(used[0], /15 Temmuz|Fatih Sultan Mehmet/);
    // Ties the distance, and through it the prices compared below, to the line that is drawn; two
    // metres of slack are allowed.
    assert.ok(Math.abs(body.distance - length(route)) < 2, 'the distance is the drawn line');
    // Round the water: clearly longer than the 6 km as the crow flies.
    assert.ok(body.distance > 9000 && body.distance < 16000, `distance ${body.distance}`);
    assert.deepEqual(
      body.prices.map((p: { totalPrice: number }) => p.totalPrice),
      LEVELS.map((level) => priceFor(level, body.distance)),
    );
  });

  test('each side of the water and each crossing keeps to land and bridges', async () => {
    const { token } = await signIn(server);
    // The pattern lists the bridges accepted for a crossing; null means the route must not come
    // near any bridge.
    const cases: [string, LatLng, LatLng, RegExp | null][] = [
      ['Eminönü → Şişhane, over the Golden Horn', EMINONU, SISHANE, /Galata|Atatürk/],
      ['Balat → Hasköy, over the Golden Horn', BALAT, HASKOY, /Haliç|Atatürk/],
      ['Üsküdar → Beşiktaş, over the Bosphorus', USKUDAR, BESIKTAS, /15 Temmuz/],
      ['Sarıyer → Beykoz, the northern crossing', SARIYER, BEYKOZ, /Fatih Sultan Mehmet|Yavuz Sultan Selim/],
      ['Kadıköy → Üsküdar, one side only', KADIKOY, USKUDAR, null],
      ['Taksim → Beşiktaş, one side only', TAKSIM, BESIKTAS, null],
    ];
    for (const [name, pickup, destination, bridge] of cases) {
      const { status, body } = await call(server, 'POST', '/api/trip/estimate', {
        token,
        body: { pickup, destination },
      });
      assert.equal(status, 200, name);
      const used = bridgesOf(body.direction.linestring.coordinates);
      if (bridge === null) assert.deepEqual(used, [], name);
      else {
        assert.equal(used.length, 1, `${name}: ${used.join(', ')}`);
        assert.match(used[0], bridge, name);
      }
    }
  });

  test('the trip keeps the estimated route, and the driver rides over land to the pickup and along it', async () => {
    const { token } = await signIn(server);
    const body = { pickup: KADIKOY, destination: TAKSIM };
    const estimate = await call(server, 'POST', '/api/trip/estimate', { token, body });
    const driver = socket(server, '/', { token });
    const seen: LatLng[] = [];
    driver.on('TRIP_DRIVER_LOCATION_UPDATE', (p: LatLng) => seen.push(p));
    // Waits for the connection before requesting the trip, so that the first location updates are
    // not missed.
    await connected(driver);
    try {
      const request = await call(server, 'POST', '/api/trip/request', {
        token,
        body: { ...body, levelId: 1, paymentType: 'CASH' },
      });
      assert.equal(request.status, 201);
      const trip = (await call(server, 'GET', '/api/trip', { token })).body;
      assert.deepEqual(trip.direction.coordinates, estimate.body.direction.linestring.coordinates);
      assert.equal(trip.distance, estimate.body.distance);
      // Waiting has to be signalled with undefined: until takes any other value, false included,
      // as its result and would stop at once. The ride is over when the latest position is within
      // a metre of the destination.
      await until(
        () =>
          seen.length > 0 && seen.at(-1) && distanceMeters(seen.at(-1) as LatLng, TAKSIM) < 1
            ? true
            : undefined,
        20_000,
      );
      // Covers the approach to the pickup as well as the ride, since updates are collected from
      // before the request.
      for (const p of seen)
        assert.ok(!onWater(p) || bridgeNear(p), `driver over water at ${p.latitude}, ${p.longitude}`);
      // Narrower than the usual 150 m, so that passing near the bridge is not taken for crossing
      // on it.
      assert.ok(
        seen.some((p) => bridgeNear(p, 50)),
        'the driver crossed on the bridge',
      );
    } finally {
      driver.close();
    }
  });
});

describe('when no way over land is found', () => {
  const SILIVRI = { latitude: 41.0735, longitude: 28.2466 };
  const BEYKOZ_NORTH = { latitude: 41.185, longitude: 29.15 };
  const BUYUKADA = { latitude: 40.8745, longitude: 29.1275 };

  test('a search out of time answers the curve between the points, and is not kept', () => {
    // A time budget of 0 makes the search give up, which forces the fallback without needing a
    // hard case.
    const hurried = route(SILIVRI, BEYKOZ_NORTH, 0);
    assert.equal(hurried.overLand, false);
    assert.equal(hurried.timedOut, true);
    assert.deepEqual(hurried.coordinates[0], [SILIVRI.longitude, SILIVRI.latitude]);
    assert.deepEqual(hurried.coordinates.at(-1), [BEYKOZ_NORTH.longitude, BEYKOZ_NORTH.latitude]);
    const started = performance.now();
    // The same two points again, now with the default budget. Had the curve been kept, it would
    // come back here and overLand would be false.
    const found = route(SILIVRI, BEYKOZ_NORTH);
    assert.ok(performance.now() - started < 100, 'across the province in well under 100 ms');
    assert.equal(found.overLand, true);
    // Besides counting bridges, bridgesOf fails on any stretch over open water, so this checks the
    // whole route.
    assert.ok(bridgesOf(found.coordinates).length === 1);
  });

  test('an island no road reaches gets the curve between the points', () => {
    const island = route(BUYUKADA, KADIKOY);
    assert.equal(island.overLand, false);
    // The fallback's distance has to match its own curve too. Its points are not checked for
    // water, as the curve pays no heed to land.
    assert.ok(Math.abs(island.distance - length(island.coordinates)) < 2);
  });
});
