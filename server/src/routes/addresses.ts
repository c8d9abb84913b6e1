/*
 * Lets a signed-in rider list, add and delete saved addresses. A new one passes the name and
 * served-area checks first, then the duplicate and limit checks inside the transaction that
 * inserts it. Rows leave through one mapping, so listing and creating answer in the same shape.
 */
import type { FastifyInstance } from 'fastify';
import { requireRider } from '../auth.ts';
import type { Context } from '../context.ts';
import { nowIso } from '../db.ts';
import { conflict, ErrorCode, forbidden, notFound, parameterRequired } from '../errors.ts';
import { distanceMeters } from '../geo.ts';
import { line } from '../text.ts';
import { addressAt, assertServed, idParams, latitude, longitude } from './common.ts';

const MAX_ADDRESSES = 5;
/** Two favourites closer than this are the same place. */
const SAME_PLACE_M = 30;

type AddressRow = {
  id: number;
  user_id: number;
  name: string;
  address: string;
  type: string;
  latitude: number;
  longitude: number;
};

/**
 * Coordinates go out longitude first, as GeoJSON orders them: Moda becomes [29.0262, 40.9835]. The
 * owner's id is left out.
 */
const record = (row: AddressRow) => ({
  id: row.id,
  name: row.name,
  address: row.address,
  type: row.type,
  location: { type: 'Point', coordinates: [row.longitude, row.latitude] },
});

type CreateBody = { latitude: number; longitude: number; type: string; name: string };

export function registerAddresses(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const auth = requireRider(ctx);

  app.get('/api/user/address', { onRequest: auth }, async (request) =>
    db.all<AddressRow>('SELECT * FROM addresses WHERE user_id = ? ORDER BY id', request.userId).map(record),
  );

  app.post<{ Body: CreateBody }>(
    '/api/user/address',
    {
      onRequest: auth,
      schema: {
        body: {
          type: 'object',
          required: ['latitude', 'longitude', 'type', 'name'],
          properties: {
            latitude,
            longitude,
            type: { type: 'string', enum: ['FAVORITE'] },
            name: line(60),
          },
        },
      },
    },
    async (request, reply) => {
      const name = request.body.name.trim();
      // A name made only of spaces is empty after trimming and is refused here.
      if (!name) throw parameterRequired('name');
      const at = { latitude: request.body.latitude, longitude: request.body.longitude };
      assertServed(ctx, at);
      // The checks and the insert belong in one transaction: the limit and the duplicate rule hold
      // only if no other insert for this rider comes between them.
      const created = db.transaction(() => {
        const existing = db.all<AddressRow>('SELECT * FROM addresses WHERE user_id = ?', request.userId);
        // Turkish rules lower "İ" to "i" and "I" to "ı", so "İŞ" equals "iş" but "EVIM" does not
        // equal "evim".
        const folded = name.toLocaleLowerCase('tr');
        // Either match is enough: the same name anywhere, or any name less than 30 m away. Exactly
        // 30 m passes.
        if (
          existing.some(
            (a) => a.name.toLocaleLowerCase('tr') === folded || distanceMeters(a, at) < SAME_PLACE_M,
          )
        ) {
          throw conflict(ErrorCode.AddressExists, 'Address already exist');
        }
        // Checked after duplicates, so a rider with five addresses who repeats one is told it
        // exists, not that the list is full.
        if (existing.length >= MAX_ADDRESSES)
          throw conflict(ErrorCode.AddressLimit, 'Address limit exceeded');
        // The address text comes from the place nearest to the coordinates, not from the request.
        const { lastInsertRowid } = db.run(
          `INSERT INTO addresses (user_id, name, address, type, latitude, longitude, created_at)
           VALUES ($userId, $name, $address, $type, $latitude, $longitude, $now)`,
          {
            userId: request.userId,
            name,
            address: addressAt(ctx, at).address,
            type: request.body.type,
            latitude: at.latitude,
            longitude: at.longitude,
            now: nowIso(),
          },
        );
        return db.get<AddressRow>('SELECT * FROM addresses WHERE id = ?', lastInsertRowid) as AddressRow;
      });
      return reply.code(201).send(record(created));
    },
  );

  app.delete<{ Params: { id: number } }>(
    '/api/user/address/:id',
    { onRequest: auth, schema: { params: idParams } },
    async (request) => {
      // Looked up by id alone so that an unknown id and another rider's address get different
      // errors.
      const row = db.get<AddressRow>('SELECT * FROM addresses WHERE id = ?', request.params.id);
      if (!row) throw notFound(ErrorCode.AddressNotFound, 'Address not found');
      if (row.user_id !== request.userId)
        throw forbidden(ErrorCode.OtherRidersResource, 'Address belongs to another rider');
      db.run('DELETE FROM addresses WHERE id = ?', row.id);
      return { id: row.id, deleted: true };
    },
  );
}
