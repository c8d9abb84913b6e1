/*
 * Serves the whole life of a trip: estimate, request, reading, cancelling, driver position,
 * feedback, driver blocking and history. The trips table holds the state, and handlers that take a
 * trip id first pass through ownTrip, which checks that the caller owns it. A request checks the
 * rider, level and card, plans the route, inserts the row and only then starts the simulation; a
 * cancel updates the row and only then stops it. Errors carry numeric codes that tell a client
 * which rule refused the call.
 */
import type { FastifyInstance } from 'fastify';
import { requireRider } from '../auth.ts';
import type { Context } from '../context.ts';
import { nowIso } from '../db.ts';
import { ApiError, badRequest, conflict, forbidden, notFound } from '../errors.ts';
import { distanceMeters, type LatLng, route, toLngLat } from '../geo.ts';
import { LEVELS, levelById, MAX_TRIP_M, MIN_TRIP_M, priceEntries, priceFor } from '../pricing.ts';
import { driverById, type TripRow } from '../sim.ts';
import { addressAt, assertServed, idParams, point } from './common.ts';
import type { UserRow } from './profile.ts';

/**
 * Adds the columns the answers need to the simulation's TripRow. A null means the value is not
 * there, as with card_id on a cash trip; tripRecord turns such nulls into undefined, which JSON
 * leaves out.
 */
type FullTripRow = TripRow & {
  pickup_address: string;
  destination_address: string;
  card_id: number | null;
  pin: string | null;
  driver_heading: number | null;
  payment_code: number | null;
  created_at: string;
  finished_at: string | null;
};

/**
 * Statuses of a completed ride. They permit a rating and let cancel tell a finished trip from a
 * cancelled one. The history query spells out the same two names in its SQL, so a change here must
 * be made there too.
 */
const FINISHED = ['FINISHED', 'ADMIN_FINISHED'];

/**
 * Takes latitude first but writes GeoJSON order, longitude first: pointOf(10, 20) has coordinates
 * [20, 10].
 */
const pointOf = (latitude: number, longitude: number) => ({
  type: 'Point',
  coordinates: [longitude, latitude],
});

/**
 * Builds the answer from the stored row, with driver and level looked up by id. Without a driver
 * the spread adds nothing, so driverId, driver, pin and vehicle are all absent rather than empty.
 * The stored route is JSON text and must be parsed before it goes into the answer.
 */
function tripRecord(trip: FullTripRow) {
  const driver = driverById(trip.driver_id);
  const level = levelById(trip.level_id);
  return {
    id: trip.id,
    status: trip.status,
    pickupLocation: pointOf(trip.pickup_lat, trip.pickup_lng),
    destinationLocation: pointOf(trip.destination_lat, trip.destination_lng),
    pickupAddress: trip.pickup_address,
    destinationAddress: trip.destination_address,
    direction: { type: 'LineString', coordinates: JSON.parse(trip.route) },
    distance: trip.distance,
    level: level ? { id: level.levelId, name: level.name } : undefined,
    payment: {
      type: trip.payment_type,
      paymentType: trip.payment_type,
      price: trip.price,
      cardId: trip.card_id ?? undefined,
    },
    ...(driver
      ? {
          driverId: driver.id,
          driver: `${driver.name} ${driver.surname}`,
          pin: trip.pin ?? undefined,
          vehicle: { plate: driver.plate, model: driver.model },
        }
      : {}),
    createdAt: trip.created_at,
    finishedAt: trip.finished_at ?? undefined,
  };
}

/**
 * Differs from tripRecord in what a failed lookup gives: driver and level stay present with empty
 * names, so a list can show them without checking. Pin, vehicle and card id are not part of a
 * history entry.
 */
function historyItem(trip: FullTripRow) {
  const driver = driverById(trip.driver_id);
  const level = levelById(trip.level_id);
  return {
    id: trip.id,
    createdAt: trip.created_at,
    pickupAddress: trip.pickup_address,
    destinationAddress: trip.destination_address,
    pickupLocation: pointOf(trip.pickup_lat, trip.pickup_lng),
    destinationLocation: pointOf(trip.destination_lat, trip.destination_lng),
    direction: { type: 'LineString', coordinates: JSON.parse(trip.route) },
    distance: trip.distance,
    driver: driver
      ? { id: driver.id, name: driver.name, surname: driver.surname }
      : { name: '', surname: '' },
    level: { id: trip.level_id, name: level?.name ?? '' },
    payment: { paymentType: trip.payment_type, type: trip.payment_type, price: trip.price },
    status: trip.status,
  };
}

type TripEnds = { pickup: LatLng; destination: LatLng };

/** Checks two trip ends and returns the route between them. */
function plan(ctx: Context, { pickup, destination }: TripEnds) {
  // Both ends are checked first, so distance and route are worked out only for points that passed.
  assertServed(ctx, pickup);
  assertServed(ctx, destination);
  // The limits apply to the straight line between the ends, while price and duration use the
  // distance that route returns. A trip of exactly MIN_TRIP_M or MAX_TRIP_M is accepted.
  const straight = distanceMeters(pickup, destination);
  if (straight < MIN_TRIP_M) throw new ApiError(422, 57002, 'Minimum trip distance is 1km');
  if (straight > MAX_TRIP_M) throw new ApiError(422, 57013, 'Maximum trip distance exceeded');
  return route(pickup, destination);
}

/**
 * cardId is optional here because it is needed only for CARD; the handler enforces that, not the
 * schema.
 */
type RequestBody = TripEnds & {
  userLocation?: LatLng;
  levelId: number;
  paymentType: 'CASH' | 'CARD';
  cardId?: number;
};

export function registerTrips(app: FastifyInstance, ctx: Context): void {
  const { db, sim } = ctx;
  const auth = requireRider(ctx);

  /** A trip of the caller's, or the right error for someone else's or an unknown one. */
  const ownTrip = (userId: number, tripId: number): FullTripRow => {
    // Looks up by id alone, not by id and rider together, so that an unknown trip (7003) and
    // another rider's trip (11) can get different errors.
    const trip = db.get<FullTripRow>('SELECT * FROM trips WHERE id = ?', tripId);
    if (!trip) throw notFound(7003, 'Trip not found');
    if (trip.user_id !== userId) throw forbidden(11, 'Trip belongs to another rider');
    return trip;
  };

  app.post<{ Body: TripEnds }>(
    '/api/trip/estimate',
    {
      onRequest: auth,
      schema: {
        body: {
          type: 'object',
          required: ['pickup', 'destination'],
          properties: { pickup: point, destination: point },
        },
      },
    },
    async (request) => {
      // Nothing is stored for an estimate. A later request plans the same ends again and works out
      // its own price, so no figure sent by a client is relied on.
      const { coordinates, distance } = plan(ctx, request.body);
      // The duration is in seconds: 25 km/h is about 6.94 metres a second, so 5000 metres give
      // 720.
      return {
        distance,
        // Motorbikes average about 25 km/h in city traffic.
        duration: Math.round(distance / (25_000 / 3600)),
        prices: priceEntries(distance),
        direction: { linestring: { type: 'LineString', coordinates } },
      };
    },
  );

  app.post<{ Body: RequestBody }>(
    '/api/trip/request',
    {
      onRequest: auth,
      schema: {
        body: {
          type: 'object',
          required: ['pickup', 'destination', 'levelId', 'paymentType'],
          properties: {
            userLocation: point,
            pickup: point,
            destination: point,
            levelId: { type: 'integer' },
            paymentType: { type: 'string', enum: ['CASH', 'CARD'] },
            cardId: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (request, reply) => {
      const { userId } = request;
      const body = request.body;
      // The cast holds only while the authenticated rider still has a row in users; is_ready is
      // set when the profile is saved.
      const user = db.get<UserRow>('SELECT * FROM users WHERE id = ?', userId) as UserRow;
      if (!user.is_ready) throw forbidden(1011, 'User profile not ready');
      // Checked before planning, so a rider with a trip under way is refused without the cost of a
      // route.
      if (db.get('SELECT id FROM trips WHERE user_id = ? AND active = 1', userId)) {
        throw conflict(7002, 'The rider already has a trip');
      }
      const level = levelById(body.levelId);
      if (!level)
        throw badRequest(56010, `Vehicle level not found; one of ${LEVELS.map((l) => l.levelId).join(', ')}`);
      // Stays null for CASH even when the body carries a cardId, so a cash trip never points at a
      // card.
      let cardId: number | null = null;
      if (body.paymentType === 'CARD') {
        if (body.cardId === undefined) throw badRequest(6, 'cardId parameter is required');
        // Only the owner is read: a missing card and another rider's card are told apart, as
        // ownTrip does for trips.
        const card = db.get<{ user_id: number }>('SELECT user_id FROM cards WHERE id = ?', body.cardId);
        if (!card) throw notFound(58007, 'Credit card not found');
        if (card.user_id !== userId) throw forbidden(11, 'Card belongs to another rider');
        cardId = body.cardId;
      }
      const { coordinates, distance } = plan(ctx, body);
      // One timestamp fills both created_at and updated_at, so they are equal on a new row.
      const now = nowIso();
      let tripId: number;
      try {
        // The values must stay in column order. Status is written as a literal, so sixteen
        // arguments fill seventeen columns. The active flag is not in the list and takes its
        // starting value from the table definition.
        tripId = db.run(
          `INSERT INTO trips (user_id, status, scenario, pickup_lat, pickup_lng, destination_lat, destination_lng,
             pickup_address, destination_address, route, distance, level_id, price, payment_type, card_id, created_at, updated_at)
           VALUES (?, 'SEARCHING', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          userId,
          sim.scenario(),
          body.pickup.latitude,
          body.pickup.longitude,
          body.destination.latitude,
          body.destination.longitude,
          addressAt(ctx, body.pickup).address,
          addressAt(ctx, body.destination).address,
          JSON.stringify(coordinates),
          distance,
          level.levelId,
          priceFor(level, distance),
          body.paymentType,
          cardId,
          now,
          now,
        ).lastInsertRowid;
      } catch (error) {
        // The unique index on active trips settles two requests that raced past the check above.
        if (String(error).includes('UNIQUE')) throw conflict(7002, 'The rider already has a trip');
        // Any other database error passes on unchanged, so it is not mistaken for a second trip.
        throw error;
      }
      // The simulation receives only the id, so the row must exist before this call.
      sim.start(tripId);
      // Read back after the start, so the answer also has the columns the insert did not name and
      // anything the start has already written.
      const trip = db.get<FullTripRow>('SELECT * FROM trips WHERE id = ?', tripId) as FullTripRow;
      return reply.code(201).send(tripRecord(trip));
    },
  );

  app.get('/api/trip', { onRequest: auth }, async (request) => {
    // The unique index on active trips means there is at most one row to find.
    const trip = db.get<FullTripRow>('SELECT * FROM trips WHERE user_id = ? AND active = 1', request.userId);
    // No trip in progress: a body without `status`.
    return trip ? tripRecord(trip) : {};
  });

  app.get<{ Params: { id: number } }>(
    '/api/trip/:id',
    { onRequest: auth, schema: { params: idParams } },
    async (request) => {
      const trip = ownTrip(request.userId, request.params.id);
      return tripRecord(trip);
    },
  );

  // Shared by both DELETE routes, which differ only in the statuses they allow. The row is updated
  // before the simulation is stopped, so a refused cancel leaves a running trip untouched.
  const cancel = (userId: number, tripId: number, allowed: readonly string[]) => {
    const trip = ownTrip(userId, tripId);
    // Ended trips are sorted out before the stage check, so they get the error that says how they
    // ended instead of 57008.
    if (!trip.active) {
      if (FINISHED.includes(trip.status)) throw conflict(57004, 'Trip already finished');
      throw conflict(57003, 'Trip already cancelled');
    }
    // An ARRIVING trip, for example, passes through /api/trip/:id but is refused here through
    // /api/trip/request/:id.
    if (!allowed.includes(trip.status)) throw conflict(57008, 'Trip cannot be cancelled at this stage');
    // Repeating active = 1 lets the update itself decide: a trip that ended after it was read is
    // not overwritten, and changes is 0.
    const changed = db.run(
      "UPDATE trips SET status = 'CANCELLED', active = 0, updated_at = ? WHERE id = ? AND active = 1",
      nowIso(),
      trip.id,
    );
    if (changed.changes !== 1) throw conflict(57003, 'Trip already cancelled');
    sim.stop(trip.id);
    return { id: trip.id, status: 'CANCELLED' };
  };

  // Before a driver accepted.
  app.delete<{ Params: { id: number } }>(
    '/api/trip/request/:id',
    { onRequest: auth, schema: { params: idParams } },
    async (request) => cancel(request.userId, request.params.id, ['SEARCHING', 'DRIVER_CANCELLED']),
  );

  // While the driver is on the way (or still before one accepted); not once the ride started.
  app.delete<{ Params: { id: number } }>(
    '/api/trip/:id',
    { onRequest: auth, schema: { params: idParams } },
    async (request) =>
      cancel(request.userId, request.params.id, ['SEARCHING', 'DRIVER_CANCELLED', 'ARRIVING']),
  );

  app.get<{ Params: { id: number } }>(
    '/api/trip/waypoint/:id',
    { onRequest: auth, schema: { params: idParams } },
    async (request) => {
      const trip = ownTrip(request.userId, request.params.id);
      // Compared with null, not tested for truth, because 0 is a valid coordinate.
      if (trip.driver_lat === null || trip.driver_lng === null)
        throw notFound(52011, 'Driver location not found');
      return {
        type: 'Point',
        coordinates: toLngLat({ latitude: trip.driver_lat, longitude: trip.driver_lng }),
        heading: trip.driver_heading ?? undefined,
      };
    },
  );

  app.post<{ Body: { tripId: number; score: number; comment?: string } }>(
    '/api/trip/feedback',
    {
      onRequest: auth,
      schema: {
        body: {
          type: 'object',
          required: ['tripId', 'score'],
          properties: {
            tripId: { type: 'integer', minimum: 1 },
            score: { type: 'integer', minimum: 1, maximum: 5 },
            comment: { type: 'string', maxLength: 1000 },
          },
        },
      },
    },
    async (request, reply) => {
      const trip = ownTrip(request.userId, request.body.tripId);
      if (!FINISHED.includes(trip.status)) throw conflict(10, 'Only a finished trip can be rated');
      // An absent, empty or blank comment becomes null. The || matters, since trimming can leave
      // an empty string, which ?? would keep.
      const comment = request.body.comment?.trim() || null;
      // A conflicting row inserts nothing and leaves changes at 0, so the first rating stands and
      // the second gets 57014.
      const inserted = db.run(
        'INSERT INTO feedback (trip_id, user_id, score, comment, created_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING',
        trip.id,
        request.userId,
        request.body.score,
        comment,
        nowIso(),
      );
      if (inserted.changes !== 1) throw conflict(57014, 'Trip already rated');
      return reply.code(201).send({ tripId: trip.id, score: request.body.score });
    },
  );

  app.post<{ Body: { userId: number } }>(
    '/api/user/block',
    {
      onRequest: auth,
      schema: {
        body: {
          type: 'object',
          required: ['userId'],
          properties: { userId: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (request) => {
      // The userId in the body names the driver to block; the rider is request.userId.
      const driverId = request.body.userId;
      // A rider can block only a driver who drove them.
      const rode = db.get(
        'SELECT id FROM trips WHERE user_id = ? AND driver_id = ?',
        request.userId,
        driverId,
      );
      // The lookup ignores status, so a trip cancelled after this driver was assigned counts too.
      if (!rode) throw notFound(51003, 'Driver not found among your trips');
      // Blocking the same driver again adds no row and still answers with success, so a client may
      // repeat the call.
      db.run(
        'INSERT INTO blocked_drivers (user_id, driver_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
        request.userId,
        driverId,
        nowIso(),
      );
      return { userId: driverId, blocked: true };
    },
  );

  // Returns at most the 100 highest ids, newest first; cancelled trips are left out.
  app.get('/api/trip-history', { onRequest: auth }, async (request) =>
    db
      .all<FullTripRow>(
        "SELECT * FROM trips WHERE user_id = ? AND status IN ('FINISHED', 'ADMIN_FINISHED') ORDER BY id DESC LIMIT 100",
        request.userId,
      )
      .map(historyItem),
  );
}
