import { createHash, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from './context.ts';
import { nowIso } from './db.ts';
import { ApiError, badRequest, ErrorCode } from './errors.ts';
import { keepRecentDevices } from './keptDevices.ts';
import { profileOf, type UserRow } from './profileRecord.ts';
import {
  clientOf,
  createDeviceGuard,
  createNumberGuard,
  createSignInGuard,
  tooManyAttempts,
} from './signInGuard.ts';
import { line } from './text.ts';

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
  }
}

const CODE_TTL_S = 120;
const MAX_WRONG_TRIES = 3;

const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');
/** How a session is known everywhere but in the rider's hands: the hash of its token. */
export const sessionKey = sha256;
const codeHash = (salt: string, code: string) => createHash('sha256').update(`${salt}:${code}`).digest();

// Known sessions are remembered (by hash) to spare the database a look-up on every request; the
// map is bounded and starts again when full. Every change of a session goes through here or
// through the purge, which only deletes sessions that are expired here too.
type KnownSession = { userId: number; lastUsedAt: number };
const knownSessions = new WeakMap<Context, Map<string, KnownSession>>();
const MAX_KNOWN_SESSIONS = 10_000;
/** A use renews a session at most this often, so most requests write nothing. */
const RENEW_AFTER_MS = 60 * 1000;

function knownOf(ctx: Context): Map<string, KnownSession> {
  let known = knownSessions.get(ctx);
  if (!known) {
    known = new Map();
    knownSessions.set(ctx, known);
  }
  return known;
}

/**
 * Ends sessions by their hashes: forgotten here and in the database, and their open sockets closed.
 */
export function endSessions(ctx: Context, hashes: string[]): void {
  if (hashes.length === 0) return;
  const known = knownOf(ctx);
  for (const hash of hashes) {
    known.delete(hash);
    ctx.db.run('DELETE FROM sessions WHERE token_hash = ?', hash);
  }
  ctx.sessionsEnded(hashes);
}

/** When a session ends if it is not used before then (ms since 1970); undefined when it has ended. */
export function sessionEndsAt(ctx: Context, hash: string): number | undefined {
  const lastUsedAt =
    knownOf(ctx).get(hash)?.lastUsedAt ??
    ctx.db.get<{ last_used_at: number }>('SELECT last_used_at FROM sessions WHERE token_hash = ?', hash)
      ?.last_used_at;
  if (lastUsedAt === undefined) return undefined;
  const endsAt = lastUsedAt + ctx.config.sessionTtlMs;
  return endsAt < ctx.config.clock() ? undefined : endsAt;
}

/**
 * The rider a raw session token belongs to, or undefined. Tokens are stored only as hashes. A
 * session unused for the configured lifetime is over; any other use renews it.
 */
export function userIdForToken(ctx: Context, token: string | undefined): number | undefined {
  if (!token) return undefined;
  const hash = sha256(token);
  const known = knownOf(ctx);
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
  const now = ctx.config.clock();
  if (now - session.lastUsedAt > ctx.config.sessionTtlMs) {
    endSessions(ctx, [hash]);
    return undefined;
  }
  if (now - session.lastUsedAt > RENEW_AFTER_MS) {
    ctx.db.run('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?', now, hash);
    session.lastUsedAt = now;
  }
  return session.userId;
}

/**
 * Deletes expired sessions, the validations and counts no rule looks at any more, and the trip
 * requests that ended without ever having a driver.
 */
export function purgeExpired(ctx: Context): void {
  const now = ctx.config.clock();
  const known = knownOf(ctx);
  const expired = ctx.db
    .all<{ token_hash: string }>(
      'SELECT token_hash FROM sessions WHERE last_used_at < ?',
      now - ctx.config.sessionTtlMs,
    )
    // A use remembered here but not yet written keeps a session going.
    .map((row) => row.token_hash)
    .filter((hash) => now - (known.get(hash)?.lastUsedAt ?? 0) > ctx.config.sessionTtlMs);
  endSessions(ctx, expired);
  ctx.db.run('DELETE FROM number_codes WHERE last_sent_at < ?', now - ctx.config.codeCountKeptMs);
  // Never shown in the history and never rated: kept a while for the rider's own look, then gone.
  // Not before the request limit has stopped counting them.
  ctx.db.run(
    `DELETE FROM trips WHERE active = 0 AND driver_id IS NULL AND updated_at < ?
       AND id NOT IN (SELECT trip_id FROM feedback)`,
    new Date(
      Date.now() - Math.max(ctx.config.tripsWithoutDriverKeptMs, ctx.config.tripWindowMs),
    ).toISOString(),
  );
  // A validation matters while its code can be used and while it counts against the login limits.
  ctx.db.run(
    'DELETE FROM validations WHERE created_at < ?',
    now - Math.max(ctx.config.loginWindowMs, CODE_TTL_S * 1000),
  );
  ctx.db.run('DELETE FROM device_secrets WHERE last_used_at < ?', now - ctx.config.deviceSecretTtlMs);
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
      phoneNumber: line(20),
      gateway: { type: 'string', enum: ['USER_APP'] },
      language: line(10),
      // A remembered device's secret, from an earlier right code: its login does not wait on strangers.
      deviceSecret: line(100),
    },
  },
} as const;

// Device fields are text like any other a client sends: no control characters, no broken UTF-16.
const text = line;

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

type LoginBody = { phoneNumber: string; gateway: string; deviceSecret?: string };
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
  device_hash: string | null;
};

const bool = (value: boolean | undefined) => (value === undefined ? null : value ? 1 : 0);

export function registerAuth(app: FastifyInstance, ctx: Context): void {
  const { db, config } = ctx;
  const guard = createSignInGuard(db, config);
  const numbers = createNumberGuard(db, config);
  const devices = createDeviceGuard(db, config);
  const newNumberBudget = Math.floor(config.smsBudget * config.newNumberShare);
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
      const device = devices.find(request.body.deviceSecret, phoneNumber);
      if (device) devices.assertMaySend(device);
      else {
        guard.assertOpen(phoneNumber, client);
        // Over every address together: the wait before this number's next code.
        numbers.assertMaySend(phoneNumber);
      }
      const now = config.clock();
      const since = now - config.loginWindowMs;
      // Counted per address too, so a stranger asking for a rider's number does not lock the rider out.
      const recent = db.get<{ n: number; oldest: number | null }>(
        `SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM validations
         WHERE phone_number = ? AND client = ? AND created_at > ?`,
        phoneNumber,
        client,
        since,
      );
      if (recent && recent.n >= config.loginLimit)
        throw tooManyAttempts((recent.oldest ?? now) + config.loginWindowMs - now);
      // Codes to many numbers from one address look like SMS pumping: a few numbers per address.
      const numbersAsked = db.all<{ phone_number: string; last: number }>(
        `SELECT phone_number, MAX(created_at) AS last FROM validations WHERE client = ? AND created_at > ?
         GROUP BY phone_number ORDER BY last`,
        client,
        since,
      );
      if (
        !device &&
        numbersAsked.length >= config.numbersPerClient &&
        !numbersAsked.some((row) => row.phone_number === phoneNumber)
      ) {
        const freedBy = numbersAsked[numbersAsked.length - config.numbersPerClient].last;
        throw tooManyAttempts(freedBy + config.loginWindowMs - now);
      }
      const knownRider = db.get('SELECT id FROM users WHERE phone_number = ?', phoneNumber) !== undefined;
      const sent = db.get<{
        n: number;
        oldest: number | null;
        fresh: number | null;
        oldestFresh: number | null;
      }>(
        `SELECT COUNT(*) AS n, MIN(created_at) AS oldest, SUM(known_rider = 0) AS fresh,
           MIN(CASE WHEN known_rider = 0 THEN created_at END) AS oldestFresh
         FROM validations WHERE created_at > ?`,
        since,
      );
      // New numbers may spend only their share: riders the back-end knows keep the rest.
      const budgetSpent =
        (sent?.n ?? 0) >= config.smsBudget
          ? (sent?.oldest ?? now)
          : !knownRider && (sent?.fresh ?? 0) >= newNumberBudget
            ? (sent?.oldestFresh ?? now)
            : undefined;
      if (budgetSpent !== undefined) {
        // Once per window: a flood must not flood the console as well.
        if (config.printSms && now - budgetSpentNoticeAt > config.loginWindowMs) {
          budgetSpentNoticeAt = now;
          console.warn(
            `SMS budget of ${config.smsBudget} per ${config.loginWindowMs / 60000} min spent: logins refused`,
          );
        }
        throw tooManyAttempts(budgetSpent + config.loginWindowMs - now);
      }
      const code = config.smsCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
      const validationId = randomUUID();
      const salt = randomBytes(16).toString('hex');
      const expireAt = Math.floor(now / 1000) + CODE_TTL_S;
      db.run(
        `INSERT INTO validations (id, phone_number, salt, code_hash, expire_at, created_at, client, known_rider, device_hash)
       VALUES ($validationId, $phoneNumber, $salt, $codeHash, $expireAt, $now, $client, $knownRider, $device)`,
        {
          validationId,
          phoneNumber,
          salt,
          codeHash: codeHash(salt, code).toString('hex'),
          expireAt,
          now,
          client,
          knownRider: knownRider ? 1 : 0,
          device: device ?? null,
        },
      );
      if (device) devices.codeSent(device);
      else numbers.codeSent(phoneNumber);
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
      const { validationId, code, device: described, userMeta } = request.body;
      const validation = db.get<ValidationRow>('SELECT * FROM validations WHERE id = ?', validationId);
      if (!validation || validation.used || validation.attempts >= MAX_WRONG_TRIES) {
        throw badRequest(ErrorCode.ValidationNotFound, 'Validation code not found');
      }
      const client = clientOf(request);
      // A remembered device's code counts against that device alone; it ends with the device's secret.
      const device = validation.device_hash;
      if (device && !devices.live(device))
        throw badRequest(ErrorCode.ValidationNotFound, 'Validation code not found');
      if (!device) guard.assertOpen(validation.phone_number, client);
      if (validation.expire_at * 1000 < config.clock())
        throw badRequest(ErrorCode.SmsCodeExpired, 'Sms validation code expired');
      const expected = Buffer.from(validation.code_hash, 'hex');
      if (!/^\d{4}$/.test(code) || !timingSafeEqual(codeHash(validation.salt, code), expected)) {
        db.run('UPDATE validations SET attempts = attempts + 1 WHERE id = ?', validationId);
        if (device) devices.wrongCode(device);
        else {
          guard.recordFailure(validation.phone_number, client);
          numbers.wrongCode(validation.phone_number);
        }
        throw badRequest(ErrorCode.ValidationCodeWrong, 'Validation code is wrong');
      }
      // The number's counts stand for what strangers did to it: a remembered device's right code
      // proves only the device, and leaves them to run their course.
      if (!device) {
        guard.clear(validation.phone_number, client);
        numbers.rightCode(validation.phone_number);
      }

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
            uniqueId: described?.uniqueId ?? null,
            brand: described?.brand ?? null,
            model: described?.model ?? null,
            osVersion: described?.osVersion ?? null,
            platform: described?.platform ?? null,
            isEmulator: bool(described?.isEmulator),
            isTablet: bool(described?.isTablet),
            isRooted: bool(described?.isRooted),
            carrier: userMeta?.carrier ?? null,
            appVersion: userMeta?.appVersion ?? null,
            now: nowIso(),
          },
        );
        keepRecentDevices(db, row.id);
        const now = config.clock();
        db.run(
          'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
          sha256(token),
          row.id,
          now,
          now,
        );
        return row;
      });
      // A rider keeps only the most recent sessions: signing in again and again ends the oldest.
      const evicted = db.all<{ token_hash: string }>(
        'SELECT token_hash FROM sessions WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?',
        user.id,
        config.sessionsPerRider,
      );
      endSessions(
        ctx,
        evicted.map((row) => row.token_hash),
      );
      const deviceSecret = devices.issue(user.id, device);
      return { accessToken: token, profile: profileOf(user), deviceSecret };
    },
  );

  // Ends the session of the token it is sent with. Answers the same whether there was one or not, so
  // signing out twice, or with a session that has already ended, is no error.
  app.post('/api/auth/logout', async (request, reply) => {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
    if (match) endSessions(ctx, [sha256(match[1])]);
    return reply.code(204).send();
  });
}
