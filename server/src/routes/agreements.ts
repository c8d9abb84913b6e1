/*
 * Tells a rider which agreements are still unsigned and records a signature. The agreements are a
 * constant in code while signatures are database rows, and the two meet only through the agreement
 * id. Changing an id therefore makes that agreement unsigned again for everyone.
 */
import type { FastifyInstance } from 'fastify';
import { requireRider } from '../auth.ts';
import type { Context } from '../context.ts';
import { nowIso } from '../db.ts';
import { ErrorCode, notFound } from '../errors.ts';
import { linkTo } from '../origin.ts';

/** Agreements every rider must accept; a new version gets a new id. */
const AGREEMENTS = [{ id: 1, name: 'Kullanım Koşulları', version: '2026-12', page: '/pages/terms' }];

export function registerAgreements(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const auth = requireRider(ctx);

  app.get('/api/agreements', { onRequest: auth }, async (request) => {
    // A set of signed ids, empty for a rider who has signed nothing, who then gets the full list.
    const signed = new Set(
      db
        .all<{ agreement_id: number }>(
          'SELECT agreement_id FROM agreement_signatures WHERE user_id = ?',
          request.userId,
        )
        .map((row) => row.agreement_id),
    );
    return AGREEMENTS.filter((a) => !signed.has(a.id)).map((a) => ({
      id: a.id,
      name: a.name,
      version: a.version,
      agreement: linkTo(ctx.origin(), a.page),
    }));
  });

  app.post<{ Body: { agreementId: number } }>(
    '/api/agreements',
    {
      onRequest: auth,
      schema: {
        body: {
          type: 'object',
          required: ['agreementId'],
          properties: { agreementId: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (request) => {
      // Looked up in the constant before the insert, so a signature cannot be stored for an id
      // that is not listed.
      const agreement = AGREEMENTS.find((a) => a.id === request.body.agreementId);
      if (!agreement) throw notFound(ErrorCode.ResourceNotFound, 'Agreement not found');
      // Signing twice is harmless: the first signature stands.
      db.run(
        'INSERT INTO agreement_signatures (user_id, agreement_id, signed_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
        request.userId,
        agreement.id,
        nowIso(),
      );
      return { agreementId: agreement.id, signed: true };
    },
  );
}
