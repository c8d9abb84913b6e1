import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { CPU_SLOWDOWN, GEOLOCATION, LOCALE, NETWORK, throughput, VIEWPORT } from './conditions.ts';
import { installReadyProbe, type ReadyMark, type ReadyTarget } from './readyProbe.ts';

export type LoadPlan = {
  url: string;
  targets: readonly ReadyTarget[];
  /** Keys put into the page's localStorage before its scripts run (a signed-in rider's token). */
  localStorage?: Record<string, string>;
  /**
   * A repeat visit: the page is loaded once first in the same context (files cached, and with
   * `serviceWorker` the app's service worker installed and active), and the second load is measured.
   */
  repeat?: { serviceWorker: boolean };
  timeoutMs: number;
};

export type LoadResult = {
  /** Which target became usable. */
  target: string;
  /** From navigation to usable, in page time. */
  ms: number;
  /** JavaScript bytes over the wire (compressed bodies and headers) that had arrived by then. */
  jsBytes: number;
  /** Requests that left for anywhere but the loopback address (blocked by the browser's resolver). */
  outside: string[];
  /** The longest main-thread task (ms, 0 for none over 50 ms) begun before usable, and in the moments after. */
  longestBefore: number;
  longestAfter: number;
};

// How long after usable the page's long tasks are still counted (the rest of the app arriving, its
// evaluation and its first requests).
export const AFTER_USABLE_MS = 3000;
// How long the first visit of a repeat lasts after it is ready (and its service worker active). A rider
// returns long after their last visit; just after a service worker's install, though, the browser is
// still compiling and storing the code of the files it has cached, and a visit then compiles them
// again itself instead of reading the stored code.
export const FIRST_VISIT_SETTLE_MS = 5000;

declare global {
  interface Window {
    __benchLongTasks?: [start: number, duration: number][];
  }
}

// An init script: records every long task of the page from its start.
function recordLongTasks(): void {
  const tasks: [number, number][] = [];
  window.__benchLongTasks = tasks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: nothing is recorded.
  }
}

type Script = { url: string; bytes?: number };

const isLoopback = (url: string) => {
  if (!/^(https?|wss?):/.test(url)) return true;
  return new URL(url).hostname === '127.0.0.1';
};

/**
 * One cold load: a fresh context (empty cache and storage), throttled, until a target is usable; or,
 * with `repeat`, the second load of that context.
 */
export async function coldLoad(
  browser: Browser,
  device: BrowserContextOptions,
  plan: LoadPlan,
): Promise<LoadResult> {
  const context = await browser.newContext({
    ...device,
    viewport: VIEWPORT,
    locale: LOCALE,
    geolocation: GEOLOCATION,
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    const scripts = new Map<string, Script>();
    const outside: string[] = [];
    const cdp = await context.newCDPSession(page);
    cdp.on('Network.requestWillBeSent', ({ request }) => {
      if (!isLoopback(request.url)) outside.push(request.url);
    });
    cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
      if (type === 'Script') scripts.set(requestId, { url: response.url });
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const script = scripts.get(requestId);
      if (script) script.bytes = encodedDataLength;
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: NETWORK.latencyMs,
      downloadThroughput: throughput(NETWORK.downloadKbps),
      uploadThroughput: throughput(NETWORK.uploadKbps),
      connectionType: 'cellular4g',
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    if (plan.localStorage) {
      await page.addInitScript((entries: [string, string][]) => {
        for (const [key, value] of entries) localStorage.setItem(key, value);
      }, Object.entries(plan.localStorage));
    }
    await page.addInitScript(installReadyProbe, plan.targets);
    await page.addInitScript(recordLongTasks);

    if (plan.repeat) {
      await page.goto(plan.url, { waitUntil: 'commit', timeout: plan.timeoutMs });
      await page.waitForFunction(() => window.__benchReady, null, { polling: 100, timeout: plan.timeoutMs });
      if (plan.repeat.serviceWorker) {
        // Registered once the first screen is drawn and the page idle; active once its precache is in.
        await page.waitForFunction(
          async () => Boolean((await navigator.serviceWorker.getRegistration())?.active),
          null,
          { polling: 250, timeout: plan.timeoutMs },
        );
      } else {
        await page.waitForLoadState('load');
      }
      await page.waitForTimeout(FIRST_VISIT_SETTLE_MS);
      await page.goto('about:blank');
      scripts.clear();
      outside.length = 0;
    }

    await page.goto(plan.url, { waitUntil: 'commit', timeout: plan.timeoutMs });
    const handle = await page.waitForFunction(() => window.__benchReady, null, {
      polling: 100,
      timeout: plan.timeoutMs,
    });
    const mark = (await handle.jsonValue()) as ReadyMark;
    await confirmWithPlaywright(page, plan.targets, mark.id);

    const arrived = new Set(mark.arrived);
    const counted = () => [...scripts.values()].filter((script) => arrived.has(script.url));
    // The protocol's "finished" events can trail the page's own record by a moment.
    const settleBy = Date.now() + 2000;
    while (counted().some((script) => script.bytes === undefined) && Date.now() < settleBy) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const jsBytes = counted().reduce((sum, script) => sum + (script.bytes ?? 0), 0);
    await page.waitForTimeout(AFTER_USABLE_MS);
    const tasks = (await page.evaluate(() => window.__benchLongTasks ?? [])) as [number, number][];
    const longest = (list: [number, number][]) => Math.max(0, ...list.map(([, duration]) => duration));
    return {
      target: mark.id,
      ms: mark.at,
      jsBytes,
      outside,
      longestBefore: longest(tasks.filter(([start]) => start < mark.at)),
      longestAfter: longest(tasks.filter(([start]) => start >= mark.at)),
    };
  } finally {
    await context.close();
  }
}

// The probe's verdict, checked once more with Playwright's own notion of a pressable element.
async function confirmWithPlaywright(page: Page, targets: readonly ReadyTarget[], id: string) {
  const target = targets.find((candidate) => candidate.id === id);
  if (!target) throw new Error(`the page reported an unknown target "${id}"`);
  const locator =
    'testId' in target
      ? page.getByTestId(target.testId)
      : page.getByRole('button', { name: target.button, exact: target.exact });
  await locator.first().click({ trial: true, timeout: 10_000 });
}
