/*
 * Answers three rider-only lookups: the address at a point, suggestions for typed text, and one
 * place by its id. Coordinates pass through plainDecimals before the schema sees them. Only the
 * suggestion route keeps state, a bounded map of encoded answers that all riders share while the
 * app runs.
 */
import type { FastifyInstance } from 'fastify';
import { requireRider } from '../auth.ts';
import type { Context } from '../context.ts';
import { ErrorCode, notFound } from '../errors.ts';
import { line } from '../text.ts';
import { addressAt, assertServed, latitude, longitude, plainDecimals } from './common.ts';

const language = line(10);
const SUGGESTIONS = 10;
const CACHED_SEARCHES = 5000;

export function registerMap(app: FastifyInstance, ctx: Context): void {
  const { places } = ctx;
  const auth = requireRider(ctx);
  // Riders type the same prefixes from the same spots; the gazetteer never changes while running.
  // Answers are kept encoded, so a repeated search costs neither the ranking nor the JSON encoding.
  const searches = new Map<string, Buffer>();

  app.get<{ Querystring: { latitude: number; longitude: number } }>(
    '/api/map/place/reverse',
    {
      onRequest: auth,
      preValidation: plainDecimals('latitude', 'longitude'),
      schema: {
        querystring: {
          type: 'object',
          required: ['latitude', 'longitude'],
          properties: { latitude, longitude, language },
        },
      },
    },
    async (request) => {
      const at = { latitude: request.query.latitude, longitude: request.query.longitude };
      // Comes first so that a point it rejects never reaches the address lookup.
      assertServed(ctx, at);
      const { placeId, address } = addressAt(ctx, at);
      return { id: placeId, placeId, address };
    },
  );

  app.get<{ Querystring: { query?: string; latitude?: number; longitude?: number } }>(
    '/api/map/autocomplete',
    {
      onRequest: auth,
      preValidation: plainDecimals('latitude', 'longitude'),
      schema: {
        querystring: {
          type: 'object',
          properties: {
            query: line(100),
            latitude,
            longitude,
            language,
            session: line(100),
          },
        },
      },
    },
    async (request, reply) => {
      const { query = '', latitude: lat, longitude: lng } = request.query;
      // A missing, empty or blank query ends here, so it never takes a slot in the cache.
      if (query.trim() === '') return [];
      // A position counts only when both coordinates came; a lone latitude is ignored and the
      // search runs without a position.
      const near = lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng } : undefined;
      // The query goes in as typed, so "main" and "main " are separate entries. At 10.5, 20.25 the
      // key is "main|10.5,20.25"; without a position it is "main|".
      const key = `${query}|${near ? `${lat},${lng}` : ''}`;
      let answer = searches.get(key);
      if (!answer) {
        // A place that is itself a district shows only its city on the second line, which avoids
        // printing the same name twice.
        const found = places.autocomplete(query, near, SUGGESTIONS).map((place) => ({
          placeId: place.placeId,
          primaryText: place.name,
          secondaryText: place.name === place.district ? place.city : `${place.district}, ${place.city}`,
        }));
        answer = Buffer.from(JSON.stringify(found));
        // A Map iterates in insertion order, so the first key is the oldest insertion; a cache hit
        // does not move an entry back. Dropping one before adding one keeps the size at 5000 or
        // below.
        if (searches.size >= CACHED_SEARCHES) searches.delete(searches.keys().next().value as string);
        searches.set(key, answer);
      }
      // The buffer already holds JSON, so the type is set by hand; Fastify would otherwise label a
      // Buffer as a binary stream.
      return reply.type('application/json; charset=utf-8').send(answer);
    },
  );

  app.get<{ Querystring: { placeId: string } }>(
    '/api/map/place',
    {
      onRequest: auth,
      schema: {
        querystring: {
          type: 'object',
          required: ['placeId'],
          properties: { placeId: { ...line(100), minLength: 1 }, language },
        },
      },
    },
    async (request) => {
      const place = places.getPlace(request.query.placeId);
      if (!place) throw notFound(ErrorCode.LocationNotFound, 'Location not found');
      // Coordinates follow GeoJSON order, longitude before latitude.
      return {
        placeId: place.placeId,
        name: place.name,
        address: places.formatAddress(place),
        location: { type: 'Point', coordinates: [place.longitude, place.latitude] },
      };
    },
  );
}
