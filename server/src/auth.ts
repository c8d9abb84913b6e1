import { createHash, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from './context.ts';
import { nowIso } from './db.ts';
import { ApiError, badRequest, ErrorCode } from './errors.ts';
import { keepRecentDevices } from './routes/devices.ts';
import { profileOf, type UserRow } from './routes/profile.ts';

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
  }
}

const CODE_TTL_S = 120;
const MAX_WRONG_TRIES = 3;

const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');
const codeHash = (salt: string, code: string) => createHash('sha256').update(`${salt}:${code}`).digest();

// Sessions are never changed once made, so known ones are remembered (by hash) to spare the
// database a look-up on every request; the map is bounded and starts again when full.
const knownSessions = new WeakMap<Context, Map<string, number>>();
const MAX_KNOWN_SESSIONS = 10_000;

/** The rider a raw session token belongs to, or undefined. Tokens are stored only as hashes. */
export function userIdForToken(ctx: Context, token: string | undefined): number | undefined {
  if (!token) return undefined;
  const hash = sha256(token);
  let known = knownSessions.get(ctx);
  if (!known) {
    known = new Map();
    knownSessions.set(ctx, known);
  }
  const cached = known.get(hash);
  if (cached !== undefined) return cached;
  const row = ctx.db.get<{ user_id: number }>('SELECT user_id FROM sessions WHERE token_hash = ?', hash);
  if (row) {
    if (known.size >= MAX_KNOWN_SESSIONS) known.clear();
    known.set(hash, row.user_id);
  }
  return row?.user_id;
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

  app.post<{ Body: LoginBody }>('/api/auth/login', { schema: loginSchema }, async (request) => {
    const { phoneNumber } = request.body;
    // "90" and a Turkish mobile number: ten digits starting with 5.
    if (!/^905\d{9}$/.test(phoneNumber))
      throw badRequest(ErrorCode.PhoneNumberInvalid, 'Phone number is invalid');
    const now = Date.now();
    const recent = db.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM validations WHERE phone_number = ? AND created_at > ?',
      phoneNumber,
      now - config.loginWindowMs,
    );
    if ((recent?.n ?? 0) >= config.loginLimit) {
      throw new ApiError(429, ErrorCode.TooManyLogins, 'Too many attempts, please wait a little');
    }
    const code = config.smsCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
    const validationId = randomUUID();
    const salt = randomBytes(16).toString('hex');
    const expireAt = Math.floor(now / 1000) + CODE_TTL_S;
    db.run(
      `INSERT INTO validations (id, phone_number, salt, code_hash, expire_at, created_at)
       VALUES ($validationId, $phoneNumber, $salt, $codeHash, $expireAt, $now)`,
      { validationId, phoneNumber, salt, codeHash: codeHash(salt, code).toString('hex'), expireAt, now },
    );
    if (config.dev) ctx.smsOutbox.set(phoneNumber, { code, validationId, expireAt });
    // This console line stands in for the SMS gateway: it is how the code reaches the rider here.
    if (config.printSms) console.log(`SMS to +${phoneNumber}: ${code}`);
    return { validationId, expireAt };
  });

  app.post<{ Body: ValidateBody }>('/api/auth/validate', { schema: validateSchema }, async (request) => {
    const { validationId, code, device, userMeta } = request.body;
    const validation = db.get<ValidationRow>('SELECT * FROM validations WHERE id = ?', validationId);
    if (!validation || validation.used || validation.attempts >= MAX_WRONG_TRIES) {
      throw badRequest(ErrorCode.ValidationNotFound, 'Validation code not found');
    }
    if (validation.expire_at * 1000 < Date.now())
      throw badRequest(ErrorCode.SmsCodeExpired, 'Sms validation code expired');
    const expected = Buffer.from(validation.code_hash, 'hex');
    if (!/^\d{4}$/.test(code) || !timingSafeEqual(codeHash(validation.salt, code), expected)) {
      db.run('UPDATE validations SET attempts = attempts + 1 WHERE id = ?', validationId);
      throw badRequest(ErrorCode.ValidationCodeWrong, 'Validation code is wrong');
    }

    const token = randomBytes(32).toString('base64url');
    const user = db.transaction(() => {
      // Marking it used inside the transaction means a code signs in once, even under a race.
      const claimed = db.run('UPDATE validations SET used = 1 WHERE id = ? AND used = 0', validationId);
      if (claimed.changes !== 1) throw badRequest(ErrorCode.ValidationNotFound, 'Validation code not found');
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
      db.run(
        'INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)',
        sha256(token),
        row.id,
        Date.now(),
      );
      return row;
    });
    return { accessToken: token, profile: profileOf(user) };
  });
}
