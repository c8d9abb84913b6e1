import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { CPU_SLOWDOWN, GEOLOCATION, LOCALE, NETWORK, throughput, VIEWPORT } from './conditions.ts';
import { installReadyProbe, type ReadyMark, type ReadyTarget } from './readyProbe.ts';

export type LoadPlan = {
  url: string;
  targets: readonly ReadyTarget[];
  /** Keys put into the page's localStorage before its scripts run (a signed-in rider's token). */
  localStorage?: Record<string, string>;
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
};

type Script = { url: string; bytes?: number };

const isLoopback = (url: string) => {
  if (!/^(https?|wss?):/.test(url)) return true;
  return new URL(url).hostname === '127.0.0.1';
};

/** One cold load: a fresh context (empty cache and storage), throttled, until a target is usable. */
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
    return { target: mark.id, ms: mark.at, jsBytes, outside };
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
