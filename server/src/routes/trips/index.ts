/*
 * Connects the trip URLs to the store, the rules and the simulation, and holds little logic of its
 * own. The store hands back rows or signals such as undefined, which the handlers turn into
 * errors, and the rules throw to refuse a call. Order matters where state changes: the row is
 * written first, then the simulation is started or stopped. All handlers share one store built
 * from the context's database.
 */
import type { FastifyInstance } from 'fastify';
import { requireRider } from '../../auth.ts';
import type { Context } from '../../context.ts';
import { nowIso } from '../../db.ts';
import { conflict, ErrorCode, notFound } from '../../errors.ts';
import type { LatLng } from '../../geo.ts';
import { priceFor } from '../../pricing.ts';
import { lines } from '../../text.ts';
import { CANCELLABLE, type TripRow, type TripStatus, WAITING_FOR_DRIVER } from '../../trip.ts';
import { addressAt, idParams, optionalPoint, point } from '../common.ts';
import { cancelledAnswer, estimateAnswer, historyItem, tripRecord, waypointAnswer } from './answers.ts';
import { arrivalTimes } from './arrivalTimes.ts';
import {
  alreadyActive,
  alreadyCancelled,
  assertCancellable,
  assertMayRequest,
  assertRateable,
  cardToCharge,
  levelOf,
  ownTrip,
  plan,
  type TripEnds,
} from './rules.ts';
import { tripStore } from './store.ts';

type RequestBody = TripEnds & {
  /**
   * Either coordinate may be missing, in line with optionalPoint in the schema.
   */
  userLocation?: Partial<LatLng>;
  levelId: number;
  paymentType: 'CASH' | 'CARD';
  cardId?: number;
};

/** The trip routes: each reads through the store, asks the rules, writes, and answers. */
export function registerTrips(app: FastifyInstance, ctx: Context): void {
  const { sim } = ctx;
  const trips = tripStore(ctx.db);
  const auth = requireRider(ctx);

  // Arguments are evaluated left to right, so a trip that plan refuses never reaches the search
  // for free drivers.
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
    async (request) =>
      estimateAnswer(
        plan(ctx, request.body, request.log),
        arrivalTimes(ctx, request.userId, request.body.pickup),
      ),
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
      const { userId, body } = request;
      // One instant serves both the start of the window and the rule that judges it. With a window
      // of 3,600,000 ms, a call at 12:00 counts requests since 11:00.
      const now = Date.now();
      const { tripRequestLimit, tripWindowMs } = ctx.config;
      // The three facts are read up front and passed in as plain values, so the rule needs no
      // database access of its own.
      assertMayRequest(
        {
          ready: trips.riderReady(userId),
          hasActiveTrip: trips.hasActive(userId),
          recentRequests: trips.requestedSince(
            userId,
            new Date(now - tripWindowMs).toISOString(),
            tripRequestLimit,
          ),
        },
        ctx.config,
        now,
      );
      // Level and card are settled before planning, so a bad choice fails without the cost of a
      // route.
      const level = levelOf(body.levelId);
      // cardOwner is handed over as a bare function, so it must not depend on being called as a
      // method of trips.
      const cardId = cardToCharge(body, userId, trips.cardOwner);
      const { coordinates, distance } = plan(ctx, body, request.log);
      // Price and distance come from the server's own plan, not from the body. The addresses are
      // looked up now and stored with the trip, so later answers read them from the row.
      const tripId = trips.insert({
        userId,
        scenario: sim.scenario(),
        pickup: body.pickup,
        destination: body.destination,
        pickupAddress: addressAt(ctx, body.pickup).address,
        destinationAddress: addressAt(ctx, body.destination).address,
        route: coordinates,
        distance,
        levelId: level.levelId,
        price: priceFor(level, distance),
        paymentType: body.paymentType,
        cardId,
        now: nowIso(),
      });
      // An undefined id is the store's sign that the rider already has an active trip, which can
      // still happen after the check above. Throwing here keeps the simulation from starting
      // without a row.
      if (tripId === undefined) throw alreadyActive();
      sim.start(tripId);
      // Read after the start, so the answer shows the row as it stands then; the cast relies on
      // the insert having succeeded.
      return reply.code(201).send(tripRecord(trips.byId(tripId) as TripRow));
    },
  );

  app.get('/api/trip', { onRequest: auth }, async (request) => {
    const trip = trips.activeOf(request.userId);
    // No trip in progress: a body without `status`.
    return trip ? tripRecord(trip) : {};
  });

  app.get<{ Params: { id: number } }>(
    '/api/trip/:id',
    { onRequest: auth, schema: { params: idParams } },
    async (request) => tripRecord(ownTrip(trips.byId(request.params.id), request.userId)),
  );

  // Used by both DELETE routes, each with its own list of allowed statuses. Ownership is checked
  // before the stage, so another rider's trip reveals nothing about its progress.
  const cancel = (userId: number, tripId: number, allowed: readonly TripStatus[]) => {
    const trip = ownTrip(trips.byId(tripId), userId);
    assertCancellable(trip, allowed);
    // The store reports whether it changed the row. If the trip ended in the meantime, the error
    // leaves the simulation alone and sends no change notice.
    if (!trips.cancel(trip.id, nowIso())) throw alreadyCancelled();
    sim.stop(trip.id);
    // Comes after the write, so whoever reads the trip in response finds it cancelled.
    ctx.tripChanged(userId);
    return cancelledAnswer(trip);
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
      // The row passes through ownTrip before its position is read, so a driver's location goes
      // only to the rider of that trip.
      const waypoint = waypointAnswer(ownTrip(trips.byId(request.params.id), request.userId));
      if (!waypoint) throw notFound(ErrorCode.DriverLocationNotFound, 'Driver location not found');
      return waypoint;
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
      const { userId, body } = request;
      const trip = ownTrip(trips.byId(body.tripId), userId);
      assertRateable(trip);
      // Absent and blank comments are both stored as null; || also catches the empty string that
      // trimming can leave.
      const comment = body.comment?.trim() || null;
      // A falsy result means that no rating was saved because one exists already, so the earlier
      // score stays.
      if (!trips.rate({ tripId: trip.id, userId, score: body.score, comment, now: nowIso() }))
        throw conflict(ErrorCode.TripAlreadyRated, 'Trip already rated');
      return reply.code(201).send({ tripId: trip.id, score: body.score });
    },
  );

  // The store picks the rows and their order; this route only shapes each one, and a rider without
  // finished trips gets an empty list.
  app.get('/api/trip-history', { onRequest: auth }, async (request) =>
    trips.finishedOf(request.userId).map(historyItem),
  );
}
