import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import { requireRider } from '../../auth.ts';
import type { Context } from '../../context.ts';
import { nowIso } from '../../db.ts';
import {
  ApiError,
  badRequest,
  conflict,
  ErrorCode,
  forbidden,
  notFound,
  parameterRequired,
} from '../../errors.ts';
import { distanceMeters, type LatLng, toLngLat } from '../../geo.ts';
import { LEVELS, levelById, MAX_TRIP_M, MIN_TRIP_M, priceEntries, priceFor } from '../../pricing.ts';
import { route } from '../../routing/index.ts';
import { driverById } from '../../sim/drivers.ts';
import { lines } from '../../text.ts';
import { CANCELLABLE, FINISHED_STATUSES, type TripRow, TripStatus, WAITING_FOR_DRIVER } from '../../trip.ts';
import { addressAt, assertServed, idParams, optionalPoint, point } from '../common.ts';
import type { UserRow } from '../profile.ts';

const pointOf = (latitude: number, longitude: number) => ({
  type: 'Point',
  coordinates: [longitude, latitude],
});

function tripRecord(trip: TripRow) {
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

function historyItem(trip: TripRow) {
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
function plan(ctx: Context, { pickup, destination }: TripEnds, log: FastifyBaseLogger) {
  assertServed(ctx, pickup);
  assertServed(ctx, destination);
  const straight = distanceMeters(pickup, destination);
  if (straight < MIN_TRIP_M) throw new ApiError(422, ErrorCode.TripTooShort, 'Minimum trip distance is 1km');
  if (straight > MAX_TRIP_M) throw new ApiError(422, ErrorCode.TripTooLong, 'Maximum trip distance exceeded');
  const found = route(pickup, destination);
  if (found.timedOut) log.warn('The route search ran out of time; the trip gets a curve instead');
  return found;
}

type RequestBody = TripEnds & {
  userLocation?: Partial<LatLng>;
  levelId: number;
  paymentType: 'CASH' | 'CARD';
  cardId?: number;
};

export function registerTrips(app: FastifyInstance, ctx: Context): void {
  const { db, sim } = ctx;
  const auth = requireRider(ctx);

  /** Requesting and cancelling in a loop would write a trip a moment: a few requests per window. */
  const assertMayRequest = (userId: number) => {
    const { tripRequestLimit, tripWindowMs } = ctx.config;
    const recent = db.all<{ created_at: string }>(
      'SELECT created_at FROM trips WHERE user_id = ? AND created_at > ? ORDER BY created_at DESC LIMIT ?',
      userId,
      new Date(Date.now() - tripWindowMs).toISOString(),
      tripRequestLimit,
    );
    if (recent.length < tripRequestLimit) return;
    // Free again when the oldest of the counted requests leaves the window.
    const freeInMs = Date.parse(recent[recent.length - 1].created_at) + tripWindowMs - Date.now();
    throw new ApiError(429, ErrorCode.TooManyRequests, 'Too many requests, please wait a little', {
      'retry-after': String(Math.max(1, Math.ceil(freeInMs / 1000))),
    });
  };

  /** A trip of the caller's, or the right error for someone else's or an unknown one. */
  const ownTrip = (userId: number, tripId: number): TripRow => {
    const trip = db.get<TripRow>('SELECT * FROM trips WHERE id = ?', tripId);
    if (!trip) throw notFound(ErrorCode.TripNotFound, 'Trip not found');
    if (trip.user_id !== userId)
      throw forbidden(ErrorCode.OtherRidersResource, 'Trip belongs to another rider');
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
      const { coordinates, distance } = plan(ctx, request.body, request.log);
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
            userLocation: optionalPoint,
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
      const user = db.get<UserRow>('SELECT * FROM users WHERE id = ?', userId) as UserRow;
      if (!user.is_ready) throw forbidden(ErrorCode.ProfileNotReady, 'User profile not ready');
      if (db.get('SELECT id FROM trips WHERE user_id = ? AND active = 1', userId)) {
        throw conflict(ErrorCode.TripAlreadyActive, 'The rider already has a trip');
      }
      assertMayRequest(userId);
      const level = levelById(body.levelId);
      if (!level)
        throw badRequest(
          ErrorCode.LevelNotFound,
          `Vehicle level not found; one of ${LEVELS.map((l) => l.levelId).join(', ')}`,
        );
      let cardId: number | null = null;
      if (body.paymentType === 'CARD') {
        if (body.cardId === undefined) throw parameterRequired('cardId');
        const card = db.get<{ user_id: number }>('SELECT user_id FROM cards WHERE id = ?', body.cardId);
        if (!card) throw notFound(ErrorCode.CardNotFound, 'Credit card not found');
        if (card.user_id !== userId)
          throw forbidden(ErrorCode.OtherRidersResource, 'Card belongs to another rider');
        cardId = body.cardId;
      }
      const { coordinates, distance } = plan(ctx, body, request.log);
      const now = nowIso();
      let tripId: number;
      try {
        tripId = db.run(
          `INSERT INTO trips (user_id, status, scenario, pickup_lat, pickup_lng, destination_lat, destination_lng,
             pickup_address, destination_address, route, distance, level_id, price, payment_type, card_id,
             created_at, updated_at)
           VALUES ($userId, $status, $scenario, $pickupLat, $pickupLng, $destinationLat, $destinationLng,
             $pickupAddress, $destinationAddress, $route, $distance, $levelId, $price, $paymentType, $cardId,
             $now, $now)`,
          {
            userId,
            status: TripStatus.Searching,
            scenario: sim.scenario(),
            pickupLat: body.pickup.latitude,
            pickupLng: body.pickup.longitude,
            destinationLat: body.destination.latitude,
            destinationLng: body.destination.longitude,
            pickupAddress: addressAt(ctx, body.pickup).address,
            destinationAddress: addressAt(ctx, body.destination).address,
            route: JSON.stringify(coordinates),
            distance,
            levelId: level.levelId,
            price: priceFor(level, distance),
            paymentType: body.paymentType,
            cardId,
            now,
          },
        ).lastInsertRowid;
      } catch (error) {
        // The unique index on active trips settles two requests that raced past the check above.
        if (String(error).includes('UNIQUE'))
          throw conflict(ErrorCode.TripAlreadyActive, 'The rider already has a trip');
        throw error;
      }
      sim.start(tripId);
      const trip = db.get<TripRow>('SELECT * FROM trips WHERE id = ?', tripId) as TripRow;
      return reply.code(201).send(tripRecord(trip));
    },
  );

  app.get('/api/trip', { onRequest: auth }, async (request) => {
    const trip = db.get<TripRow>('SELECT * FROM trips WHERE user_id = ? AND active = 1', request.userId);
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

  const cancel = (userId: number, tripId: number, allowed: readonly TripStatus[]) => {
    const trip = ownTrip(userId, tripId);
    if (!trip.active) {
      if (FINISHED_STATUSES.includes(trip.status))
        throw conflict(ErrorCode.TripAlreadyFinished, 'Trip already finished');
      throw conflict(ErrorCode.TripAlreadyCancelled, 'Trip already cancelled');
    }
    if (!allowed.includes(trip.status))
      throw conflict(ErrorCode.TooLateToCancel, 'Trip cannot be cancelled at this stage');
    const changed = db.run(
      'UPDATE trips SET status = ?, active = 0, updated_at = ? WHERE id = ? AND active = 1',
      TripStatus.Cancelled,
      nowIso(),
      trip.id,
    );
    if (changed.changes !== 1) throw conflict(ErrorCode.TripAlreadyCancelled, 'Trip already cancelled');
    sim.stop(trip.id);
    return { id: trip.id, status: TripStatus.Cancelled };
  };

  // Before a driver accepted.
  app.delete<{ Params: { id: number } }>(
    '/api/trip/request/:id',
    { onRequest: auth, schema: { params: idParams } },
    async (request) => cancel(request.userId, request.params.id, WAITING_FOR_DRIVER),
  );

  // While the driver is on the way (or still before one accepted); not once the ride started.
  app.delete<{ Params: { id: number } }>(
    '/api/trip/:id',
    { onRequest: auth, schema: { params: idParams } },
    async (request) => cancel(request.userId, request.params.id, CANCELLABLE),
  );

  app.get<{ Params: { id: number } }>(
    '/api/trip/waypoint/:id',
    { onRequest: auth, schema: { params: idParams } },
    async (request) => {
      const trip = ownTrip(request.userId, request.params.id);
      if (trip.driver_lat === null || trip.driver_lng === null)
        throw notFound(ErrorCode.DriverLocationNotFound, 'Driver location not found');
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
            comment: lines(1000),
          },
        },
      },
    },
    async (request, reply) => {
      const trip = ownTrip(request.userId, request.body.tripId);
      if (!FINISHED_STATUSES.includes(trip.status))
        throw conflict(ErrorCode.NoPermission, 'Only a finished trip can be rated');
      const comment = request.body.comment?.trim() || null;
      const inserted = db.run(
        `INSERT INTO feedback (trip_id, user_id, score, comment, created_at)
         VALUES ($tripId, $userId, $score, $comment, $now) ON CONFLICT DO NOTHING`,
        { tripId: trip.id, userId: request.userId, score: request.body.score, comment, now: nowIso() },
      );
      if (inserted.changes !== 1) throw conflict(ErrorCode.TripAlreadyRated, 'Trip already rated');
      return reply.code(201).send({ tripId: trip.id, score: request.body.score });
    },
  );

  app.get('/api/trip-history', { onRequest: auth }, async (request) =>
    db
      .all<TripRow>(
        'SELECT * FROM trips WHERE user_id = ? AND status IN (?, ?) ORDER BY id DESC LIMIT 100',
        request.userId,
        ...FINISHED_STATUSES,
      )
      .map(historyItem),
  );
}
