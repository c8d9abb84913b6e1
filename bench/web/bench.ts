import { execFileSync } from 'node:child_process';
import { chromium, devices } from '@playwright/test';
import tr from '../../src/core/locales/tr.json' with { type: 'json' };
import { buildBoth, repoRoot } from './builds.ts';
import { findChromium } from './chromium.ts';
import { AFTER_USABLE_MS, coldLoad, FIRST_VISIT_SETTLE_MS, type LoadPlan } from './coldLoad.ts';
import { describeConditions } from './conditions.ts';
import type { ReadyTarget } from './readyProbe.ts';
import { longTasks, REPEAT_TARGETS, report, type Series } from './report.ts';
import { type Served, serve, signedInRider } from './servers.ts';

/**
 * Cold start of our web build against a blank Expo app, in one run: both built now, both served by
 * the local back-end, each loaded cold in a throttled phone-sized Chromium, in turns, after one
 * discarded warm-up load each. `BENCH_LOADS` sets the number of measured loads (at least 5).
 */
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
if (!Number.isInteger(LOADS) || LOADS < 5) {
  console.error(`BENCH_LOADS must be a whole number of at least 5, got "${process.env.BENCH_LOADS}"`);
  process.exit(2);
}
const BUILD_TIMEOUT_MS = 5 * 60_000;
const LOAD_TIMEOUT_MS = 90_000;
// However the loads go, the whole run ends by then.
const RUN_DEADLINE_MS = 10 * 60_000 + (LOADS + 1) * 7 * LOAD_TIMEOUT_MS;

const servers: Served[] = [];
let closeBrowser: (() => Promise<void>) | undefined;
const cleanUp = async () => {
  for (const server of servers) server.stop();
  await closeBrowser?.();
};
setTimeout(() => {
  console.error(`bench:web: still running after ${RUN_DEADLINE_MS / 60_000} minutes, stopped`);
  setTimeout(() => process.exit(1), 10_000);
  void cleanUp().finally(() => process.exit(1));
}, RUN_DEADLINE_MS).unref();

const upper = (text: string) => text.toLocaleUpperCase('tr');
// The browser speaks Turkish, so the app does.
const onboardingButton: ReadyTarget = { id: 'onboarding', button: upper(tr.onboarding), exact: true };
const rideTile: ReadyTarget = { id: 'rideTile', button: tr.kavlinRide, exact: false };
const blankButton: ReadyTarget = { id: 'blankButton', button: 'Start', exact: true };
// Where the web app keeps the session token (`AUTH_TOKEN` of the storage keys, in localStorage).
const AUTH_TOKEN = 'AUTH_TOKEN';
// Where the app keeps what the service home showed last (`LAST_START` of the storage keys), from which
// a returning rider's start draws its first screen.
const LAST_START = 'LAST_START';

/** The record a returning rider's last visit left: the profile's name and number, the slides. */
async function lastStartOf(origin: string, token: string): Promise<string> {
  const read = async (path: string) => {
    const response = await fetch(origin + path, { headers: { authorization: `Bearer ${token}` } });
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    return (await response.json()) as Record<string, unknown>;
  };
  const { profile } = (await read('/api/profile')) as { profile: { name: string; phoneNumber: string } };
  const { sliders } = (await read('/api/settings/USER_APP')) as {
    sliders: { image: string; url?: string }[];
  };
  return JSON.stringify({
    name: profile.name,
    phoneNumber: profile.phoneNumber,
    sliders: sliders.map(({ image, url }) => ({ image, url: url ?? null })),
  });
}

/** The commit the figures belong to, marked when the working tree had changes. */
function commit(): string {
  try {
    const id = execFileSync('git', ['describe', '--always', '--dirty'], { cwd: repoRoot, encoding: 'utf8' });
    return `commit ${id.trim()}`;
  } catch {
    return 'no git commit';
  }
}

async function main() {
  // The phone of the end-to-end tests.
  const { userAgent, deviceScaleFactor, isMobile, hasTouch } = devices['Pixel 7'];
  const device = { userAgent, deviceScaleFactor, isMobile, hasTouch };

  console.log('bench:web: building both apps…');
  const { ours, blank } = await buildBoth(BUILD_TIMEOUT_MS);
  const blankServer = await serve(blank, 30_000);
  servers.push(blankServer);
  const ourServer = await serve(ours, 30_000);
  servers.push(ourServer);
  const token = await signedInRider(ourServer.origin);
  const lastStart = await lastStartOf(ourServer.origin, token);

  // Every name but the loopback address resolves to nothing: no load can reach outside this machine.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  closeBrowser = () => browser.close();

  const plans: { series: Series; plan: LoadPlan }[] = [
    {
      series: { name: blank.name, usableWhen: 'its button can be pressed', loads: [] },
      plan: { url: `${blankServer.origin}/`, targets: [blankButton], timeoutMs: LOAD_TIMEOUT_MS },
    },
    {
      series: { name: `${ours.name} signed out`, usableWhen: 'onboarding button can be pressed', loads: [] },
      plan: { url: `${ourServer.origin}/`, targets: [onboardingButton], timeoutMs: LOAD_TIMEOUT_MS },
    },
    {
      series: { name: `${ours.name} signed in`, usableWhen: 'ride tile can be pressed', loads: [] },
      plan: {
        url: `${ourServer.origin}/`,
        // Onboarding here would mean the token was refused: a wrong figure, so the run stops.
        targets: [rideTile, onboardingButton],
        localStorage: { [AUTH_TOKEN]: token, [LAST_START]: lastStart },
        timeoutMs: LOAD_TIMEOUT_MS,
      },
    },
    {
      series: { name: `${blank.name}, repeat`, usableWhen: 'its button can be pressed', loads: [] },
      plan: {
        url: `${blankServer.origin}/`,
        targets: [blankButton],
        repeat: { serviceWorker: false },
        timeoutMs: LOAD_TIMEOUT_MS,
      },
    },
    {
      series: { name: `${ours.name} signed in, repeat`, usableWhen: 'ride tile can be pressed', loads: [] },
      plan: {
        url: `${ourServer.origin}/`,
        targets: [rideTile, onboardingButton],
        localStorage: { [AUTH_TOKEN]: token, [LAST_START]: lastStart },
        repeat: { serviceWorker: true },
        timeoutMs: LOAD_TIMEOUT_MS,
      },
    },
  ];
  for (let round = 0; round <= LOADS; round += 1) {
    process.stdout.write(round === 0 ? 'bench:web: warm-up' : ` ${round}`);
    // In turns, so that whatever else the machine does weighs on every series alike.
    for (const { series, plan } of plans) {
      const result = await coldLoad(browser, device, plan).catch((error: unknown) => {
        throw new Error(`${series.name}: ${(error as Error).message}`);
      });
      if (result.outside.length)
        throw new Error(`${series.name}: the page asked for outside addresses: ${result.outside.join(', ')}`);
      if (result.target === onboardingButton.id && plan.localStorage)
        throw new Error(`${series.name}: the app did not take the rider's token and showed onboarding`);
      if (round > 0) series.loads.push(result);
    }
  }
  process.stdout.write('\n\n');

  const [blankSeries, signedOut, signedIn, blankRepeat, signedInRepeat] = plans.map(({ series }) => series);
  console.log(
    `Kavlin web cold start against a blank Expo app (${commit()}, Chromium ${browser.version()} headless)`,
  );
  console.log(`  ${describeConditions()}`);
  console.log(
    '  served by the local back-end from files precompressed at build time ' +
      `(entry script: ${ours.name} ${ourServer.compression}, blank ${blankServer.compression})`,
  );
  console.log(
    `  median of ${LOADS} loads each (cold: a fresh browser context, empty cache; repeat: its second load), after one warm-up load;`,
  );
  console.log('  usable = visible, enabled, not moving, and the topmost element where a tap would land');
  console.log('');
  console.log(report(blankSeries, [signedOut, signedIn]));
  console.log('');
  console.log(
    `  repeat visit: the same context loaded once before and left ${FIRST_VISIT_SETTLE_MS / 1000} s after it was ready (files cached, service worker installed)`,
  );
  console.log(report(blankRepeat, [signedInRepeat], REPEAT_TARGETS));
  console.log('');
  console.log(longTasks([blankSeries, signedOut, signedIn, blankRepeat, signedInRepeat], AFTER_USABLE_MS));
}

try {
  await main();
} catch (error) {
  console.error(`\nbench:web: ${(error as Error).message}`);
  process.exitCode = 1;
} finally {
  await cleanUp();
}
