import type { ServerConfig } from './config.ts';
import type { Places } from './contextParts.ts';
import type { Db } from './db.ts';
import type { Place } from './places/index.ts';
import type { Push } from './push.ts';
import type { Sim } from './sim/timeline.ts';

export type { Place, Places };

/** Last SMS per phone number, kept in memory for the development controls only. */
type SmsOutbox = Map<string, { code: string; validationId: string; expireAt: number }>;

export type Context = {
  config: ServerConfig;
  db: Db;
  places: Places;
  push: Push;
  sim: Sim;
  smsOutbox: SmsOutbox;
  /** Origin of the links handed out: the configured one, else the listening address. */
  origin(): string;
  /** Told of sessions that ended (by token hash), so their open sockets close at once. */
  sessionsEnded(hashes: string[]): void;
  /** Told when something happened to a rider's trip (its state was written), for those watching it. */
  tripChanged(userId: number): void;
};
