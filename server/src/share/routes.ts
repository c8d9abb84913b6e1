import type { FastifyInstance } from 'fastify';
import { requireRider } from '../auth.ts';
import type { Context } from '../context.ts';
import { ApiError, conflict, ErrorCode, notFound } from '../errors.ts';
import { ownTrip } from '../routes/trips/rules.ts';
import { tripStore } from '../routes/trips/store.ts';
import { FINISHED_STATUSES, type TripRow, TripStatus } from '../trip.ts';
import { SHARE_AFTER_END_MS, shareAnswer, shareIsLive } from './answer.ts';
import { shareStore } from './store.ts';
import { shareKeyOf } from './tokens.ts';

const tooManyShareRequests = (retryAfterMs: number) =>
  new ApiError(429, ErrorCode.TooManyRequests, 'Too many requests, please wait a little', {
    'retry-after': String(Math.max(1, Math.ceil(retryAfterMs / 1000))),
  });

/** A ride can be shared once a driver is on it, until it ends. */
function assertShareable(trip: TripRow): void {
  if (!trip.active) {
    if (FINISHED_STATUSES.includes(trip.status))
      throw conflict(ErrorCode.TripAlreadyFinished, 'Trip already finished');
    throw conflict(ErrorCode.TripAlreadyCancelled, 'Trip already cancelled');
  }
  if (trip.status !== TripStatus.Arriving && trip.status !== TripStatus.OnTrip)
    throw conflict(ErrorCode.DriverLocationNotFound, 'No driver on the way yet');
}

/**
 * A rider's share link for their ride, and the public read of it. Both are limited per client
 * address; the token stays out of the request log (see `redactShareTokens`).
 */
export function registerShare(app: FastifyInstance, ctx: Context): void {
  const { config } = ctx;
  const shares = shareStore(ctx.db, shareKeyOf(config));
  const trips = tripStore(ctx.db);
  const auth = requireRider(ctx);
  const limit = app.rateLimit({
    max: config.shareRateMax,
    timeWindow: 60 * 1000,
    errorResponseBuilder: (_request, context) => tooManyShareRequests(context.ttl),
  });

  app.post<{ Body: { tripId: number } }>(
    '/api/trip/share',
    {
      onRequest: [limit, auth],
      schema: {
        body: {
          type: 'object',
          required: ['tripId'],
          properties: { tripId: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } },
        },
      },
    },
    async (request) => {
      const trip = ownTrip(trips.byId(request.body.tripId), request.userId);
      assertShareable(trip);
      // The same ride always gives the same link, so a second share does not end the first.
      const token = shares.tokenFor(trip.id, config.clock());
      return { token, url: `${ctx.origin()}/share/${token}` };
    },
  );

  app.get<{ Params: { token: string } }>(
    '/api/share/:token',
    {
      onRequest: limit,
      schema: {
        params: {
          type: 'object',
          required: ['token'],
          properties: { token: { type: 'string', maxLength: 64 } },
        },
      },
    },
    async (request) => {
      const trip = shares.tripOf(request.params.token);
      if (!trip || !shareIsLive(trip, config.clock()))
        throw notFound(ErrorCode.ResourceNotFound, 'This link is no longer valid');
      return shareAnswer(trip);
    },
  );
}

/** Forgets the links that no longer open. */
export function purgeShares(ctx: Context): void {
  shareStore(ctx.db, shareKeyOf(ctx.config)).purge(
    new Date(ctx.config.clock() - SHARE_AFTER_END_MS).toISOString(),
  );
}
