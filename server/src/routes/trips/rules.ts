import type { FastifyBaseLogger } from 'fastify';
import type { Context } from '../../context.ts';
import {
  ApiError,
  badRequest,
  conflict,
  ErrorCode,
  forbidden,
  notFound,
  parameterRequired,
} from '../../errors.ts';
import { distanceMeters, type LatLng } from '../../geo.ts';
import { LEVELS, levelById, MAX_TRIP_M, MIN_TRIP_M } from '../../pricing.ts';
import { route } from '../../routing/index.ts';
import { FINISHED_STATUSES, type TripRow, type TripStatus } from '../../trip.ts';
import { assertServed } from '../common.ts';

export type TripEnds = { pickup: LatLng; destination: LatLng };

/** Checks two trip ends and returns the route between them. */
export function plan(
  ctx: Pick<Context, 'places'>,
  { pickup, destination }: TripEnds,
  log: Pick<FastifyBaseLogger, 'warn'>,
) {
  assertServed(ctx, pickup);
  assertServed(ctx, destination);
  const straight = distanceMeters(pickup, destination);
  if (straight < MIN_TRIP_M) throw new ApiError(422, ErrorCode.TripTooShort, 'Minimum trip distance is 1km');
  if (straight > MAX_TRIP_M) throw new ApiError(422, ErrorCode.TripTooLong, 'Maximum trip distance exceeded');
  const found = route(pickup, destination);
  if (found.timedOut) log.warn('The route search ran out of time; the trip gets a curve instead');
  return found;
}

export const alreadyActive = () => conflict(ErrorCode.TripAlreadyActive, 'The rider already has a trip');
export const alreadyCancelled = () => conflict(ErrorCode.TripAlreadyCancelled, 'Trip already cancelled');

export type RequestLimit = { tripRequestLimit: number; tripWindowMs: number };
export type Requester = {
  ready: boolean;
  hasActiveTrip: boolean;
  /** When the rider's latest requests inside the window were made, newest first, at most the limit. */
  recentRequests: readonly string[];
};

/**
 * A rider with a complete profile asks for one trip at a time. Requesting and cancelling in a loop
 * would write a trip a moment: a few requests per window.
 */
export function assertMayRequest(rider: Requester, limit: RequestLimit, now: number): void {
  if (!rider.ready) throw forbidden(ErrorCode.ProfileNotReady, 'User profile not ready');
  if (rider.hasActiveTrip) throw alreadyActive();
  const recent = rider.recentRequests;
  if (recent.length < limit.tripRequestLimit) return;
  // Free again when the oldest of the counted requests leaves the window.
  const freeInMs = Date.parse(recent[recent.length - 1]) + limit.tripWindowMs - now;
  throw new ApiError(429, ErrorCode.TooManyRequests, 'Too many requests, please wait a little', {
    'retry-after': String(Math.max(1, Math.ceil(freeInMs / 1000))),
  });
}

/** The vehicle level a request names (not the price level's id). */
export function levelOf(levelId: number) {
  const level = levelById(levelId);
  if (!level)
    throw badRequest(
      ErrorCode.LevelNotFound,
      `Vehicle level not found; one of ${LEVELS.map((l) => l.levelId).join(', ')}`,
    );
  return level;
}

/** The card a trip is charged to: none for cash, else one of the rider's own. */
export function cardToCharge(
  payment: { paymentType: 'CASH' | 'CARD'; cardId?: number },
  userId: number,
  ownerOf: (cardId: number) => number | undefined,
): number | null {
  if (payment.paymentType !== 'CARD') return null;
  if (payment.cardId === undefined) throw parameterRequired('cardId');
  const owner = ownerOf(payment.cardId);
  if (owner === undefined) throw notFound(ErrorCode.CardNotFound, 'Credit card not found');
  if (owner !== userId) throw forbidden(ErrorCode.OtherRidersResource, 'Card belongs to another rider');
  return payment.cardId;
}

/** A trip of the caller's, or the right error for someone else's or an unknown one. */
export function ownTrip(trip: TripRow | undefined, userId: number): TripRow {
  if (!trip) throw notFound(ErrorCode.TripNotFound, 'Trip not found');
  if (trip.user_id !== userId)
    throw forbidden(ErrorCode.OtherRidersResource, 'Trip belongs to another rider');
  return trip;
}

/** A trip still going on, in one of the states the cancel allows. */
export function assertCancellable(trip: TripRow, allowed: readonly TripStatus[]): void {
  if (!trip.active) {
    if (FINISHED_STATUSES.includes(trip.status))
      throw conflict(ErrorCode.TripAlreadyFinished, 'Trip already finished');
    throw alreadyCancelled();
  }
  if (!allowed.includes(trip.status))
    throw conflict(ErrorCode.TooLateToCancel, 'Trip cannot be cancelled at this stage');
}

export function assertRateable(trip: TripRow): void {
  if (!FINISHED_STATUSES.includes(trip.status))
    throw conflict(ErrorCode.NoPermission, 'Only a finished trip can be rated');
}
