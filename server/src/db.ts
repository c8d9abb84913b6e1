import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';
import { Worker } from 'node:worker_threads';

type Row = Record<string, SQLInputValue>;
/** Values for a statement's `$name` parameters, by bare name. */
type Named = Record<string, SQLInputValue>;
/** The values for `?` in order, or one object for named parameters where a statement binds many. */
type Params = SQLInputValue[] | [Named];

/** A thin layer over node:sqlite: cached prepared statements, bound parameters only. */
export type Db = {
  /**
   * T is the caller's claim about the row's shape; nothing checks it at run time. The result is
   * undefined when no row matches.
   */
  get<T = Row>(sql: string, ...params: Params): T | undefined;
  all<T = Row>(sql: string, ...params: Params): T[];
  run(sql: string, ...params: Params): { changes: number; lastInsertRowid: number };
  /**
   * Commits when work returns and rolls back when it throws, passing the error on.
   */
  transaction<T>(work: () => T): T;
  close(): void;
};

// Ids a rider can see and delete are never given out again (AUTOINCREMENT), so a new row can never
// be taken for one that another rider deleted.
const ADDRESSES = (name: string) => `CREATE TABLE IF NOT EXISTS ${name} (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id),
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  type TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  created_at TEXT NOT NULL
);`;
/**
 * The name is a parameter so that rebuild can create the same definition under a temporary name,
 * such as cards_new.
 */
const CARDS = (name: string) => `CREATE TABLE IF NOT EXISTS ${name} (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id),
  last_four TEXT NOT NULL,
  brand TEXT NOT NULL,
  holder TEXT NOT NULL,
  created_at TEXT NOT NULL
);`;

// A trip's route, apart from the row the simulator rewrites every second (SQLite rewrites a row
// whole, so a route in it was copied once a second too).
const TRIP_ROUTES = `CREATE TABLE IF NOT EXISTS trip_routes (
  trip_id INTEGER PRIMARY KEY REFERENCES trips (id) ON DELETE CASCADE,
  route TEXT NOT NULL
);`;

// A trip's share link. The token is kept as it was handed out: the same ride gives the same link again.
const TRIP_SHARES = `CREATE TABLE IF NOT EXISTS trip_shares (
  trip_id INTEGER PRIMARY KEY REFERENCES trips (id) ON DELETE CASCADE,
  seed TEXT NOT NULL,
  token_hash TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);`;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  phone_number TEXT NOT NULL UNIQUE,
  name TEXT,
  surname TEXT,
  email TEXT UNIQUE,
  is_ready INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS validations (
  id TEXT PRIMARY KEY,
  phone_number TEXT NOT NULL,
  salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expire_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  client TEXT NOT NULL DEFAULT '',
  known_rider INTEGER NOT NULL DEFAULT 0,
  device_hash TEXT
);
CREATE INDEX IF NOT EXISTS validations_phone ON validations (phone_number, created_at);
CREATE INDEX IF NOT EXISTS validations_client ON validations (client, created_at);
CREATE TABLE IF NOT EXISTS number_codes (
  phone_number TEXT PRIMARY KEY,
  codes INTEGER NOT NULL,
  wrong INTEGER NOT NULL,
  last_sent_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sign_in_locks (
  phone_number TEXT NOT NULL,
  client TEXT NOT NULL,
  failures INTEGER NOT NULL,
  locks INTEGER NOT NULL,
  locked_until INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (phone_number, client)
);
CREATE INDEX IF NOT EXISTS validations_created ON validations (created_at);
CREATE TABLE IF NOT EXISTS device_secrets (
  secret_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL,
  codes INTEGER NOT NULL DEFAULT 0,
  wrong INTEGER NOT NULL DEFAULT 0,
  last_sent_at INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS device_secrets_user ON device_secrets (user_id, created_at);
CREATE INDEX IF NOT EXISTS device_secrets_last_used ON device_secrets (last_used_at);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_last_used ON sessions (last_used_at);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_id, created_at);
CREATE TABLE IF NOT EXISTS devices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  unique_id TEXT,
  brand TEXT,
  model TEXT,
  os_version TEXT,
  platform TEXT,
  is_emulator INTEGER,
  is_tablet INTEGER,
  is_rooted INTEGER,
  carrier TEXT,
  app_version TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS push_tokens (
  user_id INTEGER NOT NULL REFERENCES users (id),
  token TEXT NOT NULL,
  provider TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, token)
);
CREATE TABLE IF NOT EXISTS agreement_signatures (
  user_id INTEGER NOT NULL REFERENCES users (id),
  agreement_id INTEGER NOT NULL,
  signed_at TEXT NOT NULL,
  PRIMARY KEY (user_id, agreement_id)
);
${ADDRESSES('addresses')}
${CARDS('cards')}
CREATE TABLE IF NOT EXISTS trips (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  status TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  scenario TEXT NOT NULL,
  pickup_lat REAL NOT NULL,
  pickup_lng REAL NOT NULL,
  destination_lat REAL NOT NULL,
  destination_lng REAL NOT NULL,
  pickup_address TEXT NOT NULL,
  destination_address TEXT NOT NULL,
  route TEXT NOT NULL,
  distance INTEGER NOT NULL,
  level_id INTEGER NOT NULL,
  price REAL NOT NULL,
  payment_type TEXT NOT NULL,
  card_id INTEGER,
  card_brand TEXT,
  card_last_four TEXT,
  driver_id INTEGER,
  pin TEXT,
  driver_lat REAL,
  driver_lng REAL,
  driver_heading REAL,
  payment_code INTEGER,
  driver_cancelled INTEGER NOT NULL DEFAULT 0,
  excluded_drivers TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  finished_at TEXT
);
${TRIP_ROUTES}
CREATE UNIQUE INDEX IF NOT EXISTS trips_one_active ON trips (user_id) WHERE active = 1;
CREATE INDEX IF NOT EXISTS trips_user_created ON trips (user_id, created_at);
-- Which drivers are on a trip: read by every assignment.
CREATE INDEX IF NOT EXISTS trips_active_driver ON trips (driver_id) WHERE active = 1;
${TRIP_SHARES}
CREATE TABLE IF NOT EXISTS feedback (
  trip_id INTEGER PRIMARY KEY REFERENCES trips (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  score INTEGER NOT NULL,
  comment TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS blocked_drivers (
  user_id INTEGER NOT NULL REFERENCES users (id),
  driver_id INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, driver_id)
);
`;

/**
 * Returns the stored CREATE TABLE text, or undefined when the table does not exist, so it also
 * serves as an existence test.
 */
const tableSql = (sqlite: DatabaseSync, table: string) =>
  (
    sqlite.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?").get(table) as
      | { sql: string }
      | undefined
  )?.sql;

/** Gives an existing table a new definition, keeping its rows (SQLite cannot alter a key in place). */
function rebuild(sqlite: DatabaseSync, table: string, define: (name: string) => string): void {
  // Copying by column name keeps values in place even if the new definition orders its columns
  // differently. Each old column must still exist in the new definition, or the INSERT fails.
  const columns = (sqlite.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[])
    .map((column) => column.name)
    .join(', ');
  // The old table is dropped only after its rows, ids included, are copied. Foreign keys are on,
  // and dropping a table counts as deleting its rows; this works for addresses and cards because
  // no table in the schema references them.
  sqlite.exec(`${define(`${table}_new`)}
    INSERT INTO ${table}_new (${columns}) SELECT ${columns} FROM ${table};
    DROP TABLE ${table};
    ALTER TABLE ${table}_new RENAME TO ${table};`);
}

/**
 * Steps that bring a database written by an earlier version up to the schema above, in order,
 * keeping its data; `PRAGMA user_version` counts the steps taken. Each step checks what it changes,
 * so a database that already has it is left alone.
 */
const MIGRATIONS: ((sqlite: DatabaseSync) => void)[] = [
  (sqlite) => {
    for (const [table, define] of [
      ['addresses', ADDRESSES],
      ['cards', CARDS],
    ] as const) {
      const sql = tableSql(sqlite, table);
      if (sql && !/AUTOINCREMENT/i.test(sql)) rebuild(sqlite, table, define);
    }
  },
  (sqlite) => {
    addColumn(sqlite, 'trips', 'driver_cancelled', 'INTEGER NOT NULL DEFAULT 0');
    addColumn(sqlite, 'trips', 'excluded_drivers', "TEXT NOT NULL DEFAULT '[]'");
  },
  (sqlite) => {
    // Sessions made before they had a lifetime count as used at the upgrade: none ends at once.
    if (tableSql(sqlite, 'sessions') && !hasColumn(sqlite, 'sessions', 'last_used_at')) {
      sqlite.exec('ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0');
      sqlite.prepare('UPDATE sessions SET last_used_at = ?').run(Date.now());
    }
  },
  (sqlite) => addColumn(sqlite, 'validations', 'client', "TEXT NOT NULL DEFAULT ''"),
  (sqlite) => addColumn(sqlite, 'validations', 'known_rider', 'INTEGER NOT NULL DEFAULT 0'),
  (sqlite) => addColumn(sqlite, 'validations', 'device_hash', 'TEXT'),
  (sqlite) => {
    // Routes move out of the trips rows; the column stays, empty, for the readers' fallback.
    if (!tableSql(sqlite, 'trips')) return;
    sqlite.exec(TRIP_ROUTES);
    sqlite.exec(`INSERT OR IGNORE INTO trip_routes (trip_id, route) SELECT id, route FROM trips WHERE route <> '';
      UPDATE trips SET route = '' WHERE route <> '';`);
  },
  (sqlite) => {
    if (tableSql(sqlite, 'trips')) sqlite.exec(TRIP_SHARES);
  },
  (sqlite) => {
    // The card a trip was paid with, kept on the trip so its receipt outlives the saved card.
    if (!tableSql(sqlite, 'trips')) return;
    addColumn(sqlite, 'trips', 'card_brand', 'TEXT');
    addColumn(sqlite, 'trips', 'card_last_four', 'TEXT');
    sqlite.exec(`UPDATE trips SET
        card_brand = (SELECT brand FROM cards WHERE cards.id = trips.card_id),
        card_last_four = (SELECT last_four FROM cards WHERE cards.id = trips.card_id)
      WHERE card_id IS NOT NULL AND card_last_four IS NULL`);
  },
];

/**
 * Gives false for a missing table too, because table_info then lists no columns. The steps above
 * may use this constant because they run only when migrate is called, after the module has loaded.
 */
const hasColumn = (sqlite: DatabaseSync, table: string, column: string) =>
  (sqlite.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).some((c) => c.name === column);

function addColumn(sqlite: DatabaseSync, table: string, column: string, definition: string): void {
  // A missing table is left to SCHEMA, which creates it with the column already in place.
  if (tableSql(sqlite, table) && !hasColumn(sqlite, table, column))
    sqlite.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
}

function migrate(sqlite: DatabaseSync): void {
  const { user_version: version } = sqlite.prepare('PRAGMA user_version').get() as { user_version: number };
  // Must be read before SCHEMA runs, because SCHEMA creates users and every database would then
  // look old.
  const fresh = !tableSql(sqlite, 'users');
  // With four steps and a stored version of 2, slice(2) runs the third and fourth. A database that
  // never set user_version reports 0 and gets them all.
  if (!fresh && version < MIGRATIONS.length) {
    sqlite.exec('BEGIN IMMEDIATE');
    try {
      for (const step of MIGRATIONS.slice(version)) step(sqlite);
      // The version is written inside the transaction, so a failing step rolls back both the
      // changes and the count, and the next start tries again from the same point.
      sqlite.exec(`PRAGMA user_version = ${MIGRATIONS.length}`);
      sqlite.exec('COMMIT');
    } catch (error) {
      sqlite.exec('ROLLBACK');
      throw error;
    }
  }
  // Comes after the steps because its indexes name columns that older tables gain there:
  // sessions_last_used would fail on a sessions table without last_used_at.
  sqlite.exec(SCHEMA);
  // A new database has the complete schema already, so it is marked as having taken all the steps.
  if (fresh) sqlite.exec(`PRAGMA user_version = ${MIGRATIONS.length}`);
}

// Copies the log into the database file once a second, beside the writer (a passive checkpoint
// never waits for it nor makes it wait), so the main thread never stalls for a copy.
const CHECKPOINTER = `
const { DatabaseSync } = require('node:sqlite');
const { workerData } = require('node:worker_threads');
const db = new DatabaseSync(workerData.path);
db.exec('PRAGMA busy_timeout = 1000');
const checkpoint = db.prepare('PRAGMA wal_checkpoint(PASSIVE)');
setInterval(() => {
  try {
    checkpoint.get();
  } catch {}
}, workerData.everyMs);
`;

function startCheckpointer(path: string): Worker {
  const worker = new Worker(CHECKPOINTER, { eval: true, workerData: { path, everyMs: 1000 } });
  worker.unref();
  return worker;
}

/**
 * Tells run({ id: 5 }) from run(5). A lone Buffer or typed array is an object too, but it is a
 * blob value for a single `?`, hence the isView test.
 */
const isNamed = (params: Params): params is [Named] =>
  params.length === 1 &&
  typeof params[0] === 'object' &&
  params[0] !== null &&
  !ArrayBuffer.isView(params[0]);

export function openDb(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const sqlite = new DatabaseSync(path);
  sqlite.exec('PRAGMA foreign_keys = ON');
  if (path !== ':memory:') {
    // The log's copier thread of a run just closed may still hold the file for a moment: wait for it
    // rather than fail the start (or a write) with "database is locked".
    sqlite.exec('PRAGMA busy_timeout = 5000');
    sqlite.exec('PRAGMA journal_mode = WAL');
    // With the log, a commit need not wait for the disk: a crash of the process loses nothing and a
    // power cut only the last commits, never the file's soundness. Waiting for the disk on each of
    // the simulator's rounds and each request cost more than all the rest of their work.
    sqlite.exec('PRAGMA synchronous = NORMAL');
    // The simulator rewrites the same few hundred pages of trips every second. Copying the log back
    // into the file happens in a thread of its own (below); this is only the backstop.
    sqlite.exec('PRAGMA wal_autocheckpoint = 20000');
  }
  const checkpointer = path === ':memory:' ? undefined : startCheckpointer(path);
  migrate(sqlite);

  const statements = new Map<string, StatementSync>();
  const prepare = (sql: string): StatementSync => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = sqlite.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  let depth = 0;

  return {
    get: <T>(sql: string, ...params: Params) => {
      const statement = prepare(sql);
      return (isNamed(params) ? statement.get(params[0]) : statement.get(...params)) as T | undefined;
    },
    all: <T>(sql: string, ...params: Params) => {
      const statement = prepare(sql);
      return (isNamed(params) ? statement.all(params[0]) : statement.all(...params)) as T[];
    },
    run(sql, ...params) {
      const statement = prepare(sql);
      const result = isNamed(params) ? statement.run(params[0]) : statement.run(...params);
      return { changes: Number(result.changes), lastInsertRowid: Number(result.lastInsertRowid) };
    },
    transaction<T>(work: () => T): T {
      if (depth > 0) return work();
      sqlite.exec('BEGIN IMMEDIATE');
      depth++;
      try {
        const result = work();
        sqlite.exec('COMMIT');
        return result;
      } catch (error) {
        sqlite.exec('ROLLBACK');
        throw error;
      } finally {
        depth--;
      }
    },
    close() {
      void checkpointer?.terminate();
      if (sqlite.isOpen) sqlite.close();
    },
  };
}

/**
 * UTC text of fixed width, so comparing two values as strings also orders them by time.
 */
export const nowIso = (): string => new Date().toISOString();
