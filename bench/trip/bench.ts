import { execFileSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { type Browser, type BrowserContextOptions, chromium, devices } from '@playwright/test';
import { repoRoot } from '../web/builds.ts';
import { findChromium } from '../web/chromium.ts';
import { CPU_SLOWDOWN, GEOLOCATION, LOCALE, VIEWPORT } from '../web/conditions.ts';
import { signedInRider } from '../web/servers.ts';
import { type Build, ourBuild, removeCheckouts, yardstick } from './builds.ts';
import { installTripProbe, type TripFigures } from './probe.ts';
import { type Measured, report } from './report.ts';
import { serveTrip, type TripServer } from './servers.ts';

/**
 * The trip screen while a driver is on the way, in a phone-sized headless Chromium with the CPU 4×
 * slower, against the local back-end whose simulator sends 1 and then 20 driver positions a second.
 * For each, over a window of `BENCH_TRIP_SECONDS` (20): frames per second, long tasks, and how many
 * of the positions that arrived the marker showed. `BENCH_TRIP_RUNS` rounds (3). With
 * `BENCH_TRIP_BEFORE` (a commit, or a folder holding a web build) that build is measured too, in
 * turns with this checkout's, in the same run. `BENCH_TRIP_BUILD=0` takes this checkout's dist as it is.
 */
const SECONDS = Number(process.env.BENCH_TRIP_SECONDS ?? 20);
const RUNS = Number(process.env.BENCH_TRIP_RUNS ?? 3);
for (const [name, value, least] of [
  ['BENCH_TRIP_SECONDS', SECONDS, 5],
  ['BENCH_TRIP_RUNS', RUNS, 1],
] as const) {
  if (!Number.isInteger(value) || value < least) {
    console.error(`${name} must be a whole number of at least ${least}, got "${process.env[name]}"`);
    process.exit(2);
  }
}
export const RATES = [1, 20] as const;
const BUILD_TIMEOUT_MS = 5 * 60_000;
const STEP_TIMEOUT_MS = 90_000;
// Positions that arrived at the window's end may still be on their way to the marker.
const DRAW_GRACE_MS = 1500;
const RUN_DEADLINE_MS =
  2 * BUILD_TIMEOUT_MS + RUNS * RATES.length * 2 * (SECONDS * 1000 + 3 * STEP_TIMEOUT_MS);

// A ride across the Bosphorus' Asian shore to Taksim, as the end-to-end tests ask for one.
const PICKUP = { latitude: 40.9903, longitude: 29.029 };
const DESTINATION = { latitude: 41.0369, longitude: 28.985 };
const AUTH_TOKEN = 'AUTH_TOKEN';

const servers: TripServer[] = [];
let closeBrowser: (() => Promise<void>) | undefined;
const cleanUp = async () => {
  for (const server of servers) server.stop();
  await closeBrowser?.();
  removeCheckouts();
};
setTimeout(() => {
  console.error(`bench:trip: still running after ${Math.round(RUN_DEADLINE_MS / 60_000)} minutes, stopped`);
  setTimeout(() => process.exit(1), 10_000);
  void cleanUp().finally(() => process.exit(1));
}, RUN_DEADLINE_MS).unref();

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function api<T>(
  origin: string,
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(origin + path, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return (text ? JSON.parse(text) : {}) as T;
}

const statusOf = async (origin: string, token: string) =>
  (await api<{ status?: string }>(origin, token, 'GET', '/api/trip')).status ?? 'none';

/** A new rider whose trip has a driver on the way. */
async function riderWithDriverOnTheWay(origin: string): Promise<{ token: string; tripId: number }> {
  const token = await signedInRider(origin);
  const { id: tripId } = await api<{ id: number }>(origin, token, 'POST', '/api/trip/request', {
    pickup: PICKUP,
    destination: DESTINATION,
    levelId: 1,
    paymentType: 'CASH',
  });
  const until = Date.now() + STEP_TIMEOUT_MS;
  for (;;) {
    const status = await statusOf(origin, token);
    if (status === 'ARRIVING') return { token, tripId };
    if (status !== 'SEARCHING' && status !== 'REQUESTED')
      throw new Error(`the trip went to ${status} instead of a driver on the way`);
    if (Date.now() > until) throw new Error('no driver set off in time');
    await sleep(250);
  }
}

/** One window on the trip screen of a rider whose driver is on the way. */
async function measure(
  browser: Browser,
  device: BrowserContextOptions,
  server: TripServer,
): Promise<TripFigures> {
  const { token, tripId } = await riderWithDriverOnTheWay(server.origin);
  const context = await browser.newContext({
    ...device,
    viewport: VIEWPORT,
    locale: LOCALE,
    geolocation: GEOLOCATION,
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [AUTH_TOKEN, token] as [
      string,
      string,
    ]);
    await page.addInitScript(installTripProbe);
    // Opened by its address, the trip screen reads the trip in progress.
    await page.goto(`${server.origin}/ride/trip`, { waitUntil: 'commit', timeout: STEP_TIMEOUT_MS });
    await page.getByTestId('trip-loading').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    await page.waitForFunction(() => window.__tripProbe?.hasDriver(), null, {
      polling: 100,
      timeout: STEP_TIMEOUT_MS,
    });
    // The first framing's move and the first positions' settle.
    await sleep(2000);
    await page.evaluate(() => window.__tripProbe?.start());
    await sleep(SECONDS * 1000);
    await page.evaluate(() => window.__tripProbe?.stop());
    await sleep(DRAW_GRACE_MS);
    const figures = await page.evaluate(() => window.__tripProbe?.read());
    if (!figures) throw new Error('the page lost its probe');
    const status = await statusOf(server.origin, token);
    if (status !== 'ARRIVING') throw new Error(`the trip was ${status} at the window's end, not ARRIVING`);
    // The trip ends here, so the simulator of the next windows drives no one else's.
    await api(server.origin, token, 'DELETE', `/api/trip/${tripId}`);
    return figures;
  } finally {
    await context.close();
  }
}

function commit(): string {
  try {
    return execFileSync('git', ['describe', '--always', '--dirty'], {
      cwd: repoRoot,
      encoding: 'utf8',
    }).trim();
  } catch {
    return 'no git commit';
  }
}

async function main() {
  const { userAgent, deviceScaleFactor, isMobile, hasTouch } = devices['Pixel 7'];
  const device = { userAgent, deviceScaleFactor, isMobile, hasTouch };
  const before = process.env.BENCH_TRIP_BEFORE;

  console.log('bench:trip: building…');
  const builds: Build[] = [];
  if (before) builds.push(await yardstick(before, BUILD_TIMEOUT_MS));
  builds.push(await ourBuild(process.env.BENCH_TRIP_BUILD !== '0', BUILD_TIMEOUT_MS));

  const plans: { build: Build; rate: number; server: TripServer }[] = [];
  for (const rate of RATES) {
    for (const build of builds) {
      const server = await serveTrip(build.webRoot, rate, 30_000);
      servers.push(server);
      plans.push({ build, rate, server });
    }
  }

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  closeBrowser = () => browser.close();

  const measured: Measured[] = [];
  const loads: number[][] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    // In turns, so that whatever else the machine does weighs on every build alike.
    for (const { build, rate, server } of plans) {
      process.stdout.write(`bench:trip: run ${run}, ${build.name}, ${rate}/s… `);
      const figures = await measure(browser, device, server).catch((error: unknown) => {
        throw new Error(`${build.name} at ${rate}/s: ${(error as Error).message}`);
      });
      const load = loadavg();
      loads.push(load);
      measured.push({ build: build.name, rate, run, figures, load: load[0] });
      const fps = (figures.frames * 1000) / figures.windowMs;
      console.log(`${fps.toFixed(1)} fps, load ${load[0].toFixed(2)}`);
    }
  }

  console.log('');
  console.log(
    `Kavlin trip map following a driver (commit ${commit()}, Chromium ${browser.version()} headless)`,
  );
  console.log(
    `  ${VIEWPORT.width}×${VIEWPORT.height} viewport, CPU ${CPU_SLOWDOWN}× slower, network unthrottled; ` +
      `a ${SECONDS} s window per run, positions drawn counted until ${DRAW_GRACE_MS} ms after it`,
  );
  const average = (index: number) => loads.reduce((sum, load) => sum + load[index], 0) / loads.length;
  console.log(
    `  machine load during the runs (1-minute average): ${Math.min(...loads.map((load) => load[0])).toFixed(2)}–` +
      `${Math.max(...loads.map((load) => load[0])).toFixed(2)}, mean ${average(0).toFixed(2)}`,
  );
  console.log('');
  console.log(
    report(
      measured,
      builds.map((build) => build.name),
    ),
  );
}

try {
  await main();
} catch (error) {
  console.error(`\nbench:trip: ${(error as Error).message}`);
  process.exitCode = 1;
} finally {
  await cleanUp();
}
