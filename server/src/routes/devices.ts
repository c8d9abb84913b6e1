import type { FastifyInstance } from 'fastify';
import { requireRider } from '../auth.ts';
import type { Context } from '../context.ts';
import { nowIso } from '../db.ts';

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
            token: { type: 'string', minLength: 1, maxLength: 4096 },
            provider: { type: 'string', enum: ['FIREBASE'] },
          },
        },
      },
    },
    async (request) => {
      ctx.db.run(
        `INSERT INTO push_tokens (user_id, token, provider, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, token) DO UPDATE SET updated_at = excluded.updated_at`,
        request.userId,
        request.body.token,
        request.body.provider,
        nowIso(),
      );
      return { registered: true };
    },
  );
}
