import type { Context } from '../context.ts';
import { ApiError, badRequest, ErrorCode } from '../errors.ts';
import type { LatLng } from '../geo.ts';

export const latitude = { type: 'number', minimum: -90, maximum: 90 } as const;
export const longitude = { type: 'number', minimum: -180, maximum: 180 } as const;
export const point = {
  type: 'object',
  required: ['latitude', 'longitude'],
  properties: { latitude, longitude },
} as const;
/**
 * Where a rider is, when known: an app that has no position yet sends an empty object. A half-given
 * position is still refused.
 */
export const optionalPoint = {
  type: 'object',
  properties: { latitude, longitude },
  dependencies: { latitude: ['longitude'], longitude: ['latitude'] },
} as const;
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } },
} as const;

export function assertServed(ctx: Pick<Context, 'places'>, p: LatLng): void {
  if (!ctx.places.isInServedArea(p.latitude, p.longitude)) {
    throw new ApiError(422, ErrorCode.OutsideServedArea, 'Kavlin is not available in here');
  }
}

/** Address text of the nearest known place, e.g. "Moda, Kadıköy, İstanbul". */
export function addressAt(ctx: Context, p: LatLng): { placeId: string; address: string } {
  const place = ctx.places.nearestPlace(p.latitude, p.longitude);
  if (!place) return { placeId: '', address: `${p.latitude.toFixed(5)}, ${p.longitude.toFixed(5)}` };
  return { placeId: place.placeId, address: ctx.places.formatAddress(place) };
}

// A coordinate as a query string writes it: digits with an optional sign and fraction. The schema's
// coercion alone would also take "Infinity", "1e400" (Infinity again), "0x29" and the empty text.
const DECIMAL = /^-?\d{1,3}(\.\d{1,20})?$/;

/**
 * Before the schema coerces them: the named query parameters, when given, must be plain decimals.
 * Refused as the schema refuses a mistyped one.
 */
export function plainDecimals(...names: string[]) {
  return async (request: { query: unknown }): Promise<void> => {
    const query = request.query as Record<string, unknown>;
    for (const name of names) {
      const value = query[name];
      if (value !== undefined && (typeof value !== 'string' || !DECIMAL.test(value)))
        throw badRequest(ErrorCode.ParameterMismatch, `${name} parameter type mismatch`);
    }
  };
}
