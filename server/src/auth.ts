import { createHash, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from './context.ts';
import { nowIso } from './db.ts';
import { ApiError, badRequest, ErrorCode } from './errors.ts';
import { keepRecentDevices } from './routes/devices.ts';
import { profileOf, type UserRow } from './routes/profile.ts';
import { clientOf, createSignInGuard, tooManyAttempts } from './signInGuard.ts';

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
  }
}

const CODE_TTL_S = 120;
const MAX_WRONG_TRIES = 3;

const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');
const codeHash = (salt: string, code: string) => createHash('sha256').update(`${salt}:${code}`).digest();

// Known sessions are remembered (by hash) to spare the database a look-up on every request; the
// map is bounded and starts again when full. Every change of a session goes through here or
// through the purge, which only deletes sessions that are expired here too.
type KnownSession = { userId: number; lastUsedAt: number };
const knownSessions = new WeakMap<Context, Map<string, KnownSession>>();
const MAX_KNOWN_SESSIONS = 10_000;
/** A use renews a session at most this often, so most requests write nothing. */
const RENEW_AFTER_MS = 60 * 1000;

/**
 * The rider a raw session token belongs to, or undefined. Tokens are stored only as hashes. A
 * session unused for the configured lifetime is over; any other use renews it.
 */
export function userIdForToken(ctx: Context, token: string | undefined): number | undefined {
  if (!token) return undefined;
  const hash = sha256(token);
  let known = knownSessions.get(ctx);
  if (!known) {
    known = new Map();
    knownSessions.set(ctx, known);
  }
  let session = known.get(hash);
  if (!session) {
    const row = ctx.db.get<{ user_id: number; last_used_at: number }>(
      'SELECT user_id, last_used_at FROM sessions WHERE token_hash = ?',
      hash,
    );
    if (!row) return undefined;
    session = { userId: row.user_id, lastUsedAt: row.last_used_at };
    if (known.size >= MAX_KNOWN_SESSIONS) known.clear();
    known.set(hash, session);
  }
  const now = Date.now();
  if (now - session.lastUsedAt > ctx.config.sessionTtlMs) {
    known.delete(hash);
    ctx.db.run('DELETE FROM sessions WHERE token_hash = ?', hash);
    return undefined;
  }
  if (now - session.lastUsedAt > RENEW_AFTER_MS) {
    ctx.db.run('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?', now, hash);
    session.lastUsedAt = now;
  }
  return session.userId;
}

/** Deletes expired sessions and the validations no rule looks at any more. */
export function purgeExpired(ctx: Context): void {
  const now = Date.now();
  ctx.db.run('DELETE FROM sessions WHERE last_used_at < ?', now - ctx.config.sessionTtlMs);
  // A validation matters while its code can be used and while it counts against the login limits.
  ctx.db.run(
    'DELETE FROM validations WHERE created_at < ?',
    now - Math.max(ctx.config.loginWindowMs, CODE_TTL_S * 1000),
  );
  // Forgotten as the guard forgets them: a quiet day after the last failure and the last lock.
  ctx.db.run('DELETE FROM sign_in_locks WHERE locked_until < $forgotten AND updated_at < $forgotten', {
    forgotten: now - ctx.config.lockMaxMs,
  });
}

/** Accepts "Bearer <token>" (HTTP) or the raw token (socket handshakes). */
export function tokenFromHeader(header: unknown): string | undefined {
  if (typeof header !== 'string' || header.trim() === '') return undefined;
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match ? match[1] : header.trim();
}

export function requireRider(ctx: Context) {
  return async (request: FastifyRequest): Promise<void> => {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
    const userId = match ? userIdForToken(ctx, match[1]) : undefined;
    if (userId === undefined) throw new ApiError(401, ErrorCode.SessionNotFound, 'Session not found');
    request.userId = userId;
  };
}

const loginSchema = {
  body: {
    type: 'object',
    required: ['phoneNumber', 'gateway'],
    properties: {
      phoneNumber: { type: 'string', maxLength: 20 },
      gateway: { type: 'string', enum: ['USER_APP'] },
      language: { type: 'string', maxLength: 10 },
    },
  },
} as const;

const text = (max: number) => ({ type: 'string', maxLength: max }) as const;

const validateSchema = {
  body: {
    type: 'object',
    required: ['validationId', 'code'],
    properties: {
      validationId: text(64),
      code: text(10),
      device: {
        type: 'object',
        properties: {
          uniqueId: text(200),
          brand: text(100),
          model: text(100),
          osVersion: text(50),
          platform: { type: 'string', enum: ['IOS', 'ANDROID', 'WEB'] },
          isEmulator: { type: 'boolean' },
          isTablet: { type: 'boolean' },
          isRooted: { type: 'boolean' },
        },
      },
      userMeta: {
        type: 'object',
        properties: { carrier: text(100), appVersion: text(100) },
      },
    },
  },
} as const;

type LoginBody = { phoneNumber: string; gateway: string };
type ValidateBody = {
  validationId: string;
  code: string;
  device?: {
    uniqueId?: string;
    brand?: string;
    model?: string;
    osVersion?: string;
    platform?: string;
    isEmulator?: boolean;
    isTablet?: boolean;
    isRooted?: boolean;
  };
  userMeta?: { carrier?: string; appVersion?: string };
};

type ValidationRow = {
  id: string;
  phone_number: string;
  salt: string;
  code_hash: string;
  expire_at: number;
  attempts: number;
  used: number;
};

const bool = (value: boolean | undefined) => (value === undefined ? null : value ? 1 : 0);

export function registerAuth(app: FastifyInstance, ctx: Context): void {
  const { db, config } = ctx;
  const guard = createSignInGuard(db, config);
  // One budget per client address for both sign-in calls: asking for codes and guessing them.
  let budgetSpentNoticeAt = Number.NEGATIVE_INFINITY;
  const signInRate = app.rateLimit({ max: config.signInRateMax, timeWindow: 60 * 1000 });

  app.post<{ Body: LoginBody }>(
    '/api/auth/login',
    { onRequest: signInRate, schema: loginSchema },
    async (request) => {
      const { phoneNumber } = request.body;
      // "90" and a Turkish mobile number: ten digits starting with 5.
      if (!/^905\d{9}$/.test(phoneNumber))
        throw badRequest(ErrorCode.PhoneNumberInvalid, 'Phone number is invalid');
      const client = clientOf(request);
      guard.assertOpen(phoneNumber, client);
      const now = Date.now();
      // Counted per address too, so a stranger asking for a rider's number does not lock the rider out.
      const recent = db.get<{ n: number; oldest: number | null }>(
        `SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM validations
         WHERE phone_number = ? AND client = ? AND created_at > ?`,
        phoneNumber,
        client,
        now - config.loginWindowMs,
      );
      if (recent && recent.n >= config.loginLimit)
        throw tooManyAttempts((recent.oldest ?? now) + config.loginWindowMs - now);
      const sent = db.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM validations WHERE created_at > ?',
        now - config.loginWindowMs,
      );
      if ((sent?.n ?? 0) >= config.smsBudget) {
        // Once per window: a flood must not flood the console as well.
        if (config.printSms && now - budgetSpentNoticeAt > config.loginWindowMs) {
          budgetSpentNoticeAt = now;
          console.warn(
            `SMS budget of ${config.smsBudget} per ${config.loginWindowMs / 60000} min spent: logins refused`,
          );
        }
        throw tooManyAttempts();
      }
      const code = config.smsCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
      const validationId = randomUUID();
      const salt = randomBytes(16).toString('hex');
      const expireAt = Math.floor(now / 1000) + CODE_TTL_S;
      db.run(
        `INSERT INTO validations (id, phone_number, salt, code_hash, expire_at, created_at, client)
       VALUES ($validationId, $phoneNumber, $salt, $codeHash, $expireAt, $now, $client)`,
        {
          validationId,
          phoneNumber,
          salt,
          codeHash: codeHash(salt, code).toString('hex'),
          expireAt,
          now,
          client,
        },
      );
      if (config.dev) ctx.smsOutbox.set(phoneNumber, { code, validationId, expireAt });
      // This console line stands in for the SMS gateway: it is how the code reaches the rider here.
      if (config.printSms) console.log(`SMS to +${phoneNumber}: ${code}`);
      return { validationId, expireAt };
    },
  );

  app.post<{ Body: ValidateBody }>(
    '/api/auth/validate',
    { onRequest: signInRate, schema: validateSchema },
    async (request) => {
      const { validationId, code, device, userMeta } = request.body;
      const validation = db.get<ValidationRow>('SELECT * FROM validations WHERE id = ?', validationId);
      if (!validation || validation.used || validation.attempts >= MAX_WRONG_TRIES) {
        throw badRequest(ErrorCode.ValidationNotFound, 'Validation code not found');
      }
      const client = clientOf(request);
      guard.assertOpen(validation.phone_number, client);
      if (validation.expire_at * 1000 < Date.now())
        throw badRequest(ErrorCode.SmsCodeExpired, 'Sms validation code expired');
      const expected = Buffer.from(validation.code_hash, 'hex');
      if (!/^\d{4}$/.test(code) || !timingSafeEqual(codeHash(validation.salt, code), expected)) {
        db.run('UPDATE validations SET attempts = attempts + 1 WHERE id = ?', validationId);
        guard.recordFailure(validation.phone_number, client);
        throw badRequest(ErrorCode.ValidationCodeWrong, 'Validation code is wrong');
      }
      guard.clear(validation.phone_number, client);

      const token = randomBytes(32).toString('base64url');
      const user = db.transaction(() => {
        // Marking it used inside the transaction means a code signs in once, even under a race.
        const claimed = db.run('UPDATE validations SET used = 1 WHERE id = ? AND used = 0', validationId);
        if (claimed.changes !== 1)
          throw badRequest(ErrorCode.ValidationNotFound, 'Validation code not found');
        db.run(
          'INSERT INTO users (phone_number, created_at) VALUES (?, ?) ON CONFLICT (phone_number) DO NOTHING',
          validation.phone_number,
          nowIso(),
        );
        const row = db.get<UserRow>(
          'SELECT * FROM users WHERE phone_number = ?',
          validation.phone_number,
        ) as UserRow;
        db.run(
          `INSERT INTO devices (user_id, unique_id, brand, model, os_version, platform, is_emulator, is_tablet, is_rooted,
           carrier, app_version, created_at)
         VALUES ($userId, $uniqueId, $brand, $model, $osVersion, $platform, $isEmulator, $isTablet, $isRooted,
           $carrier, $appVersion, $now)`,
          {
            userId: row.id,
            uniqueId: device?.uniqueId ?? null,
            brand: device?.brand ?? null,
            model: device?.model ?? null,
            osVersion: device?.osVersion ?? null,
            platform: device?.platform ?? null,
            isEmulator: bool(device?.isEmulator),
            isTablet: bool(device?.isTablet),
            isRooted: bool(device?.isRooted),
            carrier: userMeta?.carrier ?? null,
            appVersion: userMeta?.appVersion ?? null,
            now: nowIso(),
          },
        );
        keepRecentDevices(db, row.id);
        const now = Date.now();
        db.run(
          'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
          sha256(token),
          row.id,
          now,
          now,
        );
        return row;
      });
      return { accessToken: token, profile: profileOf(user) };
    },
  );
}
