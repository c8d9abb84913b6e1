import type { FastifyInstance } from 'fastify';
import { requireRider } from '../auth.ts';
import type { Context } from '../context.ts';
import { type Db, nowIso } from '../db.ts';
import { line } from '../text.ts';

/** Devices (and push tokens) kept per rider: the most recent ones; older ones are forgotten. */
export const KEPT_DEVICES = 5;

/** Forgets all but the rider's most recent devices and push tokens. */
export function keepRecentDevices(db: Db, userId: number): void {
  db.run(
    `DELETE FROM devices WHERE user_id = $userId AND id NOT IN
       (SELECT id FROM devices WHERE user_id = $userId ORDER BY id DESC LIMIT $kept)`,
    { userId, kept: KEPT_DEVICES },
  );
  db.run(
    `DELETE FROM push_tokens WHERE user_id = $userId AND rowid NOT IN
       (SELECT rowid FROM push_tokens WHERE user_id = $userId ORDER BY rowid DESC LIMIT $kept)`,
    { userId, kept: KEPT_DEVICES },
  );
}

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
      ctx.db.transaction(() => {
        // Replacing (not updating) a known token gives it a new rowid: the newest row is the newest token.
        ctx.db.run(
          'INSERT OR REPLACE INTO push_tokens (user_id, token, provider, updated_at) VALUES (?, ?, ?, ?)',
          request.userId,
          request.body.token,
          request.body.provider,
          nowIso(),
        );
        keepRecentDevices(ctx.db, request.userId);
      });
      return { registered: true };
    },
  );
}
