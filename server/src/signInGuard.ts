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
      const now = Date.now();
      if (lock && lock.locked_until > now) throw tooManyAttempts(lock.locked_until - now);
    },

    recordFailure(phoneNumber: string, client: string): void {
      const now = Date.now();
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
