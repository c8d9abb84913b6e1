/*
 * Records that a rider has blocked a driver, after checking that the two share a trip. It only
 * writes the row; leaving the driver out of later trips happens elsewhere.
 */
import type { FastifyInstance } from 'fastify';
import { requireRider } from '../auth.ts';
import type { Context } from '../context.ts';
import { nowIso } from '../db.ts';
import { ErrorCode, notFound } from '../errors.ts';

/** Blocking a driver: the simulator never sends that rider a blocked driver again. */
export function registerBlocks(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const auth = requireRider(ctx);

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
      // The body's userId is the driver's id; the rider doing the blocking is request.userId.
      const driverId = request.body.userId;
      // A rider can block only a driver who drove them.
      const rode = db.get(
        'SELECT id FROM trips WHERE user_id = ? AND driver_id = ?',
        request.userId,
        driverId,
      );
      if (!rode) throw notFound(ErrorCode.ResourceNotFound, 'Driver not found among your trips');
      // Blocking the same driver again changes nothing and gets the same answer, so a client may
      // repeat the request.
      db.run(
        'INSERT INTO blocked_drivers (user_id, driver_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
        request.userId,
        driverId,
        nowIso(),
      );
      return { userId: driverId, blocked: true };
    },
  );
}
