/*
 * Stores a rider's push token through a single POST route. The rider hook runs on request, before
 * the body is validated, and the handler then writes the token and calls keepRecentDevices for the
 * same rider.
 */
import type { FastifyInstance } from 'fastify';
import { requireRider } from '../auth.ts';
import type { Context } from '../context.ts';
import { nowIso } from '../db.ts';
import { keepRecentDevices } from '../keptDevices.ts';
import { line } from '../text.ts';

export function registerDevices(app: FastifyInstance, ctx: Context): void {
  const auth = requireRider(ctx);
  app.post<{ Body: { token: string; provider: string } }>(
    '/api/device/notification/token',
    {
      onRequest: auth,
      schema: {
        body: {
          type: 'object',
          required: ['token', 'provider'],
          properties: {
            token: { ...line(4096), minLength: 1 },
            provider: { type: 'string', enum: ['FIREBASE'] },
          },
        },
      },
    },
    async (request) => {
      // Insert and trimming share one transaction, so a failure in the second step does not leave
      // the first one saved alone.
      ctx.db.transaction(() => {
        // Replacing (not updating) a known token gives it a new rowid: the newest row is the newest token.
        ctx.db.run(
          'INSERT OR REPLACE INTO push_tokens (user_id, token, provider, updated_at) VALUES (?, ?, ?, ?)',
          request.userId,
          request.body.token,
          request.body.provider,
          nowIso(),
        );
        // Runs after the insert so that the new row already counts among the rider's devices.
        keepRecentDevices(ctx.db, request.userId);
      });
      return { registered: true };
    },
  );
}
