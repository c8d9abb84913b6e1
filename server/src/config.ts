import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseOrigin } from './origin.ts';

/** The most drivers the simulator can name (each has a plate of its own). */
export const MAX_FLEET = 100_000;

export const SCENARIOS = [
  'normal',
  'noDriver',
  'driverCancel',
  'systemCancel',
  'adminCancel',
  'adminFinish',
  'paymentIssue',
  'slowSearch',
] as const;
export type Scenario = (typeof SCENARIOS)[number];

export type ServerConfig = {
  /** SQLite file, or ":memory:". */
  db: string;
  /** Multiplier of the simulator's pace: 1 is real time. */
  simSpeed: number;
  /** Driver positions sent per second of a walk (at speed 1); the way and its time stay the same. */
  positionsPerSecond: number;
  scenario: Scenario;
  /** How many simulated drivers there are; the first eight are always the same people. */
  fleet: number;
  /** Fixed SMS code, for tests only; random codes otherwise. */
  smsCode?: string;
  /** Development controls (/dev), loopback only. */
  dev: boolean;
  /** Newest app version answered by the settings. */
  appVersion: string;
  /** Origin of the links handed out (pages, slides); the listening address when unset. */
  publicOrigin?: string;
  /** Exported web app; skipped when the folder does not exist. */
  webRoot: string;
  /** Login requests allowed per phone number and client address within loginWindowMs. */
  loginLimit: number;
  loginWindowMs: number;
  /** SMS sent to all numbers together within loginWindowMs. */
  smsBudget: number;
  /** The part of smsBudget numbers the back-end does not know yet may spend; the rest stays for riders. */
  newNumberShare: number;
  /** Distinct numbers one client address may have codes sent to within loginWindowMs. */
  numbersPerClient: number;
  /** The wait before a number's second code since its last right one; it doubles with each code and wrong code after. */
  codeWaitBaseMs: number;
  /** The longest wait before a number's next code. */
  codeWaitMaxMs: number;
  /** A number's count of codes and wrong codes is forgotten after this long without a code sent. */
  codeCountKeptMs: number;
  /** A remembered device's secret ends after this long without a sign-in with it. */
  deviceSecretTtlMs: number;
  /** Remembered devices kept per rider: the most recent ones. */
  devicesPerRider: number;
  /** Wrong codes since its last right one that end a remembered device's secret. */
  deviceWrongLimit: number;
  /** Trip requests one rider may make within tripWindowMs. */
  tripRequestLimit: number;
  tripWindowMs: number;
  /** Requests that ended without ever having a driver are deleted after this long. */
  tripsWithoutDriverKeptMs: number;
  /** Sign-in requests (login and validate together) allowed per client address per minute. */
  signInRateMax: number;
  /** Wrong SMS codes from one address that lock a number for it; the first lock and the longest. */
  lockAfterFailures: number;
  lockBaseMs: number;
  lockMaxMs: number;
  /** A session ends after this long without use; each use renews it. */
  sessionTtlMs: number;
  /** Sessions kept per rider: the most recent ones; signing in again ends the oldest. */
  sessionsPerRider: number;
  /** Saved cards per rider. */
  cardsPerRider: number;
  /** Requests to the share routes (making a link, reading a shared ride) allowed per client address per minute. */
  shareRateMax: number;
  /** Key share links' tokens are made with (`KAVLIN_SHARE_KEY`, base64url); kept beside the database when unset. */
  shareKey?: Buffer;
  /** The sign-in limits' clock (ms since 1970): replaced by tests and the probe to play hours at once. */
  clock: () => number;
  /** Origins the web app's pages may reach besides their own, for the Content-Security-Policy. */
  webOrigins: WebOrigins;
  /** How often expired sessions and spent sign-in validations are deleted. */
  purgeEveryMs: number;
  logger: boolean;
  /** Where the request log goes when `logger` is on (standard output when unset). */
  logStream?: NodeJS.WritableStream;
  /** Print the simulated SMS gateway's lines on the console: the messages, a spent budget. */
  printSms: boolean;
};

/** Build settings of the web app that name other origins: the same variables the build reads. */
export type WebOrigins = {
  /** MAP_TILE_URL: the map tile server, e.g. https://{s}.tile.example.org/{z}/{x}/{y}.png */
  tiles?: string;
  /** CRASH_REPORTING_DSN: the crash-reporting service the app sends its reports to. */
  crashReporting?: string;
  /** BASEURL: the back-end, when the web app is built to reach it elsewhere than its own origin. */
  backend?: string;
  /** PRIVACY_POLICY_URL and PAYMENT_AGREEMENT_URL: pages the app shows in a frame. */
  pages?: string[];
};

const DAY_MS = 24 * 60 * 60 * 1000;

const repoRoot = join(import.meta.dirname, '..', '..');

function packageVersion(): string {
  try {
    const pkg = JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8')) as { version?: string };
    return pkg.version ?? '1.0.0';
  } catch {
    return '1.0.0';
  }
}

export function defaultConfig(): ServerConfig {
  return {
    db: join(repoRoot, '.data', 'kavlin.sqlite'),
    simSpeed: 1,
    positionsPerSecond: 1,
    scenario: 'normal',
    fleet: 8,
    dev: false,
    appVersion: packageVersion(),
    webRoot: join(repoRoot, 'dist'),
    loginLimit: 5,
    loginWindowMs: 10 * 60 * 1000,
    smsBudget: 300,
    newNumberShare: 2 / 3,
    numbersPerClient: 10,
    codeWaitBaseMs: 60 * 1000,
    codeWaitMaxMs: DAY_MS,
    codeCountKeptMs: 30 * DAY_MS,
    deviceSecretTtlMs: 90 * DAY_MS,
    devicesPerRider: 10,
    deviceWrongLimit: 10,
    tripRequestLimit: 10,
    tripWindowMs: 10 * 60 * 1000,
    tripsWithoutDriverKeptMs: DAY_MS,
    signInRateMax: 100,
    lockAfterFailures: 5,
    lockBaseMs: 60 * 1000,
    lockMaxMs: DAY_MS,
    sessionTtlMs: 30 * DAY_MS,
    sessionsPerRider: 10,
    cardsPerRider: 20,
    shareRateMax: 60,
    clock: () => Date.now(),
    webOrigins: {},
    purgeEveryMs: 60 * 60 * 1000,
    logger: false,
    printSms: true,
  };
}

function positiveNumber(name: string, raw: string): number {
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0)
    throw new Error(`${name} must be a positive number, got "${raw}"`);
  return value;
}

/** Reads the settings from the environment; unknown or bad values stop the start with a clear message. */
export function configFromEnv(
  env: NodeJS.ProcessEnv = process.env,
): ServerConfig & { port: number; host: string } {
  const config = defaultConfig();
  if (env.KAVLIN_DB) config.db = env.KAVLIN_DB;
  if (env.KAVLIN_SIM_SPEED) config.simSpeed = positiveNumber('KAVLIN_SIM_SPEED', env.KAVLIN_SIM_SPEED);
  if (env.KAVLIN_SIM_POSITIONS_PER_SECOND)
    config.positionsPerSecond = positiveNumber(
      'KAVLIN_SIM_POSITIONS_PER_SECOND',
      env.KAVLIN_SIM_POSITIONS_PER_SECOND,
    );
  if (env.KAVLIN_FLEET) {
    const fleet = Number(env.KAVLIN_FLEET);
    if (!/^\d+$/.test(env.KAVLIN_FLEET) || fleet < 1 || fleet > MAX_FLEET)
      throw new Error(
        `KAVLIN_FLEET must be a whole number of drivers from 1 to ${MAX_FLEET}, got "${env.KAVLIN_FLEET}"`,
      );
    config.fleet = fleet;
  }
  if (env.KAVLIN_SIM_SCENARIO) {
    if (!(SCENARIOS as readonly string[]).includes(env.KAVLIN_SIM_SCENARIO)) {
      throw new Error(`KAVLIN_SIM_SCENARIO must be one of ${SCENARIOS.join(', ')}`);
    }
    config.scenario = env.KAVLIN_SIM_SCENARIO as Scenario;
  }
  if (env.KAVLIN_SMS_CODE) {
    if (!/^\d{4}$/.test(env.KAVLIN_SMS_CODE)) throw new Error('KAVLIN_SMS_CODE must be 4 digits');
    config.smsCode = env.KAVLIN_SMS_CODE;
  }
  config.dev = env.KAVLIN_DEV === '1';
  if (env.KAVLIN_PUBLIC_ORIGIN) config.publicOrigin = parseOrigin(env.KAVLIN_PUBLIC_ORIGIN);
  if (env.KAVLIN_APP_VERSION) config.appVersion = env.KAVLIN_APP_VERSION;
  if (env.KAVLIN_LOGIN_LIMIT)
    config.loginLimit = positiveNumber('KAVLIN_LOGIN_LIMIT', env.KAVLIN_LOGIN_LIMIT);
  if (env.KAVLIN_SMS_BUDGET) config.smsBudget = positiveNumber('KAVLIN_SMS_BUDGET', env.KAVLIN_SMS_BUDGET);
  if (env.KAVLIN_NUMBERS_PER_ADDRESS)
    config.numbersPerClient = positiveNumber('KAVLIN_NUMBERS_PER_ADDRESS', env.KAVLIN_NUMBERS_PER_ADDRESS);
  if (env.KAVLIN_SIGNIN_RATE)
    config.signInRateMax = positiveNumber('KAVLIN_SIGNIN_RATE', env.KAVLIN_SIGNIN_RATE);
  if (env.KAVLIN_SHARE_KEY) {
    const key = Buffer.from(env.KAVLIN_SHARE_KEY, 'base64url');
    if (key.length < 32) throw new Error('KAVLIN_SHARE_KEY must be a base64url key of at least 32 bytes');
    config.shareKey = key;
  }
  if (env.KAVLIN_SESSION_DAYS)
    config.sessionTtlMs = positiveNumber('KAVLIN_SESSION_DAYS', env.KAVLIN_SESSION_DAYS) * DAY_MS;
  config.webOrigins = {
    tiles: env.MAP_TILE_URL || undefined,
    crashReporting: env.CRASH_REPORTING_DSN || undefined,
    backend: env.BASEURL || undefined,
    pages: [env.PRIVACY_POLICY_URL, env.PAYMENT_AGREEMENT_URL].filter((url): url is string => !!url),
  };
  const port = env.PORT ? Number(env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  return { ...config, port, host: env.HOST || '127.0.0.1' };
}
