import { createHash, randomBytes } from 'node:crypto';
import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from './config.ts';
import type { Db } from './db.ts';
import { ApiError, ErrorCode } from './errors.ts';

/**
 * Who is asking, for the sign-in limits: the socket's address (forwarding headers are not trusted),
 * an IPv6 address as its /64, which one subscriber usually holds whole.
 */
export const clientOf = (request: FastifyRequest): string => normalizeIP(request.ip, 64);

export const tooManyAttempts = (retryAfterMs?: number) =>
  new ApiError(
    429,
    ErrorCode.TooManyLogins,
    'Too many attempts, please wait a little',
    retryAfterMs === undefined
      ? undefined
      : { 'retry-after': String(Math.max(1, Math.ceil(retryAfterMs / 1000))) },
  );

type LockRow = { failures: number; locks: number; locked_until: number; updated_at: number };

const lockOf = (db: Db, phoneNumber: string, client: string) =>
  db.get<LockRow>(
    'SELECT failures, locks, locked_until, updated_at FROM sign_in_locks WHERE phone_number = ? AND client = ?',
    phoneNumber,
    client,
  );

/**
 * Wrong SMS codes lock a number for the address they came from: after `lockAfterFailures` of them,
 * for `lockBaseMs`, twice as long with each further lock, at most `lockMaxMs`. Keyed by address, a
 * stranger's guesses lock out only the stranger, never the rider on their own phone.
 */
export function createSignInGuard(db: Db, config: ServerConfig) {
  return {
    /** Throws 429 while the number is locked for this client. */
    assertOpen(phoneNumber: string, client: string): void {
      const lock = lockOf(db, phoneNumber, client);
      const now = config.clock();
      if (lock && lock.locked_until > now) throw tooManyAttempts(lock.locked_until - now);
    },

    recordFailure(phoneNumber: string, client: string): void {
      const now = config.clock();
      const previous = lockOf(db, phoneNumber, client);
      // A quiet day after the last failure and the last lock forgets earlier locks, so a rider's typo
      // next month meets the shortest one; a lock running out is not a quiet day.
      const stale =
        !previous || now - Math.max(previous.updated_at, previous.locked_until) > config.lockMaxMs;
      let failures = (stale ? 0 : previous.failures) + 1;
      let locks = stale ? 0 : previous.locks;
      let lockedUntil = stale ? 0 : previous.locked_until;
      if (failures >= config.lockAfterFailures) {
        locks += 1;
        lockedUntil = now + Math.min(config.lockBaseMs * 2 ** (locks - 1), config.lockMaxMs);
        failures = 0;
      }
      db.run(
        `INSERT INTO sign_in_locks (phone_number, client, failures, locks, locked_until, updated_at)
         VALUES ($phoneNumber, $client, $failures, $locks, $lockedUntil, $now)
         ON CONFLICT (phone_number, client) DO UPDATE SET failures = excluded.failures, locks = excluded.locks,
           locked_until = excluded.locked_until, updated_at = excluded.updated_at`,
        { phoneNumber, client, failures, locks, lockedUntil, now },
      );
    },

    /** A right code from this client: it is the rider, and its count starts again. */
    clear(phoneNumber: string, client: string): void {
      db.run('DELETE FROM sign_in_locks WHERE phone_number = ? AND client = ?', phoneNumber, client);
    },
  };
}

export type SignInGuard = ReturnType<typeof createSignInGuard>;

type NumberRow = { codes: number; wrong: number; last_sent_at: number };

/** How long after its last code the next one may be sent, from the codes and wrong codes counted. */
const waitAfter = (config: ServerConfig, row: NumberRow) =>
  Math.min(config.codeWaitBaseMs * 2 ** Math.min(row.codes + row.wrong - 1, 40), config.codeWaitMaxMs);

/**
 * The codes a number may be sent, over every client address together. Since its last right code,
 * each code sent and each wrong code entered doubles the wait before its next code: the second code
 * comes `codeWaitBaseMs` after the first, and so on up to `codeWaitMaxMs`. Each code takes at most
 * three tries, so this bounds the guesses at a number however many addresses ask. A code already
 * sent keeps working: only new codes wait.
 */
export function createNumberGuard(db: Db, config: ServerConfig) {
  const current = (phoneNumber: string, now: number): NumberRow | undefined => {
    const row = db.get<NumberRow>(
      'SELECT codes, wrong, last_sent_at FROM number_codes WHERE phone_number = ?',
      phoneNumber,
    );
    // Counts a month old are forgotten: a rider's next code then comes at once.
    return row && now - row.last_sent_at <= config.codeCountKeptMs ? row : undefined;
  };
  return {
    /** Throws 429, with the time left, while the number's next code must wait. */
    assertMaySend(phoneNumber: string): void {
      const now = config.clock();
      const row = current(phoneNumber, now);
      if (!row || row.codes < 1) return;
      const allowedAt = row.last_sent_at + waitAfter(config, row);
      if (now < allowedAt) throw tooManyAttempts(allowedAt - now);
    },

    codeSent(phoneNumber: string): void {
      const now = config.clock();
      const row = current(phoneNumber, now);
      db.run(
        `INSERT INTO number_codes (phone_number, codes, wrong, last_sent_at) VALUES ($phoneNumber, $codes, $wrong, $now)
         ON CONFLICT (phone_number) DO UPDATE SET codes = excluded.codes, wrong = excluded.wrong,
           last_sent_at = excluded.last_sent_at`,
        { phoneNumber, codes: (row?.codes ?? 0) + 1, wrong: row?.wrong ?? 0, now },
      );
    },

    wrongCode(phoneNumber: string): void {
      db.run('UPDATE number_codes SET wrong = wrong + 1 WHERE phone_number = ?', phoneNumber);
    },

    /** A right code: the rider has the phone, and the number's count starts again. */
    rightCode(phoneNumber: string): void {
      db.run('DELETE FROM number_codes WHERE phone_number = ?', phoneNumber);
    },
  };
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * Remembered devices: a right code hands the app a random secret, which only proves "this device
 * has signed in with this number before". A login that shows it for its number is not held back by
 * what strangers did to the number (its wait, the address locks, the numbers per address); it has
 * counts of its own instead, doubling like the number's, and its `deviceWrongLimit`th wrong code
 * since its last right one ends it, so a stolen secret buys few guesses. Secrets are stored only as
 * hashes and looked up by them, as session tokens are.
 */
export function createDeviceGuard(db: Db, config: ServerConfig) {
  type DeviceRow = NumberRow & { secret_hash: string };
  const rowOf = (hash: string) =>
    db.get<DeviceRow>(
      'SELECT secret_hash, codes, wrong, last_sent_at FROM device_secrets WHERE secret_hash = ?',
      hash,
    );

  return {
    /** The hash by which a secret is known, when it is a live one for this number; undefined otherwise. */
    find(secret: string | undefined, phoneNumber: string): string | undefined {
      if (!secret) return undefined;
      const hash = sha256(secret);
      const row = db.get<{ secret_hash: string }>(
        `SELECT d.secret_hash FROM device_secrets d JOIN users u ON u.id = d.user_id
         WHERE d.secret_hash = ? AND u.phone_number = ? AND d.last_used_at >= ?`,
        hash,
        phoneNumber,
        config.clock() - config.deviceSecretTtlMs,
      );
      return row?.secret_hash;
    },

    /** Whether the secret of a code sent to a remembered device is still live. */
    live(hash: string): boolean {
      return rowOf(hash) !== undefined;
    },

    /** Throws 429, with the time left, while this device's next code must wait. */
    assertMaySend(hash: string): void {
      const row = rowOf(hash);
      if (!row || row.codes < 1) return;
      const now = config.clock();
      const allowedAt = row.last_sent_at + waitAfter(config, row);
      if (now < allowedAt) throw tooManyAttempts(allowedAt - now);
    },

    codeSent(hash: string): void {
      db.run(
        'UPDATE device_secrets SET codes = codes + 1, last_sent_at = ? WHERE secret_hash = ?',
        config.clock(),
        hash,
      );
    },

    wrongCode(hash: string): void {
      db.run('UPDATE device_secrets SET wrong = wrong + 1 WHERE secret_hash = ?', hash);
      db.run(
        'DELETE FROM device_secrets WHERE secret_hash = ? AND wrong >= ?',
        hash,
        config.deviceWrongLimit,
      );
    },

    /**
     * A right code: a new secret for the device (the one it showed, if any, ends), and the rider
     * keeps only the most recent `devicesPerRider`. Returns the secret, for the app alone.
     */
    issue(userId: number, replaces: string | null): string {
      const secret = randomBytes(32).toString('base64url');
      const now = config.clock();
      if (replaces) db.run('DELETE FROM device_secrets WHERE secret_hash = ?', replaces);
      db.run(
        'INSERT INTO device_secrets (secret_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
        sha256(secret),
        userId,
        now,
        now,
      );
      db.run(
        `DELETE FROM device_secrets WHERE secret_hash IN (SELECT secret_hash FROM device_secrets
           WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
        userId,
        config.devicesPerRider,
      );
      return secret;
    },
  };
}
