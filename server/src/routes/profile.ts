/*
 * Reads and completes the caller's own profile; the user id comes from the request's
 * authentication, never from the body. Saving trims and checks the fields, marks the user ready,
 * and reads the row back, so both routes answer with profileOf applied to stored values.
 */
import type { FastifyInstance } from 'fastify';
import { requireRider } from '../auth.ts';
import type { Context } from '../context.ts';
import { conflict, ErrorCode, parameterMismatch, parameterRequired } from '../errors.ts';
import { profileOf, type UserRow } from '../profileRecord.ts';
import { line } from '../text.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

const completeSchema = {
  body: {
    type: 'object',
    required: ['name', 'surname', 'email'],
    properties: {
      name: line(60),
      surname: line(60),
      email: line(254),
    },
  },
} as const;

export function registerProfile(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const auth = requireRider(ctx);

  app.get('/api/profile', { onRequest: auth }, async (request) => {
    const user = db.get<UserRow>('SELECT * FROM users WHERE id = ?', request.userId) as UserRow;
    return { profile: profileOf(user) };
  });

  app.post<{ Body: { name: string; surname: string; email: string } }>(
    '/api/profile',
    { onRequest: auth, schema: completeSchema },
    async (request) => {
      // Trimmed before the checks below, so a name made of spaces counts as missing although the
      // schema accepts it.
      const name = request.body.name.trim();
      const surname = request.body.surname.trim();
      const email = request.body.email.trim().toLowerCase();
      if (!name) throw parameterRequired('name');
      if (!surname) throw parameterRequired('surname');
      if (!EMAIL.test(email)) throw parameterMismatch('email');
      // Leaving out the caller's own row lets a rider save again with an unchanged email.
      const taken = db.get('SELECT id FROM users WHERE email = ? AND id <> ?', email, request.userId);
      if (taken) throw conflict(ErrorCode.EmailTaken, 'User email already exist');
      db.run(
        'UPDATE users SET name = ?, surname = ?, email = ?, is_ready = 1 WHERE id = ?',
        name,
        surname,
        email,
        request.userId,
      );
      const user = db.get<UserRow>('SELECT * FROM users WHERE id = ?', request.userId) as UserRow;
      return { profile: profileOf(user) };
    },
  );
}
