import { createHash, createHmac, randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { ServerConfig } from '../config.ts';

/** 128 bits: a link nobody finds by trying. */
export const TOKEN_BYTES = 16;
export const SHARE_KEY_BYTES = 32;

/** A fresh trip's seed; the token is made from it with the key, so the seed alone opens nothing. */
export const newSeed = (): string => randomBytes(TOKEN_BYTES).toString('base64url');

export const tokenFrom = (key: Buffer, seed: string): string =>
  createHmac('sha256', key).update(seed).digest().subarray(0, TOKEN_BYTES).toString('base64url');

/** What the database keeps of a token: whoever reads it cannot watch the ride. */
export const tokenHash = (token: string): string => createHash('sha256').update(token).digest('base64url');

const keys = new WeakMap<ServerConfig, Buffer>();

/**
 * The key share tokens are made with: the `shareKey` setting, or one kept beside the database file
 * (made on first use, readable by its owner only) so links survive a restart; an in-memory
 * database gets one for the process.
 */
export function shareKeyOf(config: ServerConfig): Buffer {
  const known = config.shareKey ?? keys.get(config);
  if (known) return known;
  let key: Buffer;
  if (config.db === ':memory:') key = randomBytes(SHARE_KEY_BYTES);
  else {
    const file = join(dirname(config.db), 'share.key');
    if (existsSync(file)) key = Buffer.from(readFileSync(file, 'utf8').trim(), 'base64url');
    else {
      key = randomBytes(SHARE_KEY_BYTES);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, key.toString('base64url'), { mode: 0o600 });
      chmodSync(file, 0o600);
    }
    if (key.length < SHARE_KEY_BYTES) throw new Error(`${file} must hold a key of ${SHARE_KEY_BYTES} bytes`);
  }
  keys.set(config, key);
  return key;
}
