import { test as base, expect, type Page } from '@playwright/test';
import { disposeOwnBackend, type OwnBackend, startOwnBackend } from './backendProcess';

const CSP_REPORT = /Content Security Policy|^CSP violation/;

// Each worker's tests talk to a back-end of the worker's own (fresh in-memory data), so workers run
// side by side without seeing each other's riders, trips or simulator scenarios.
const WORKER_BACKEND = { KAVLIN_DB: ':memory:' };

async function workerBackend(env: Record<string, string>, use: (backend: OwnBackend) => Promise<void>) {
  const backend = await startOwnBackend({ ...WORKER_BACKEND, ...env });
  try {
    await use(backend);
  } finally {
    await disposeOwnBackend(backend);
  }
}

type WorkerFixtures = {
  /** The back-end this worker's pages talk to; `baseURL` points at it. */
  workerBackend: OwnBackend;
  /** A back-end announcing a newer app version than the one under test, started when a test asks. */
  newerVersionBackend: OwnBackend;
};

/**
 * Playwright's `test`, failing any test in whose pages or frames the browser refused something under
 * the Content-Security-Policy: the browser's own console report or the page's violation event.
 */
export const test = base.extend<{ cspViolations: string[] }, WorkerFixtures>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads what a fixture needs from this pattern.
  workerBackend: [async ({}, use) => workerBackend({}, use), { scope: 'worker' }],
  newerVersionBackend: [
    // biome-ignore lint/correctness/noEmptyPattern: as above.
    async ({}, use) => workerBackend({ KAVLIN_APP_VERSION: '99.0.0' }, use),
    { scope: 'worker' },
  ],
  baseURL: async ({ workerBackend }, use) => use(workerBackend.url),
  cspViolations: [
    async ({ context }, use) => {
      const seen: string[] = [];
      // Runs in every frame before its own scripts, beyond the reach of the page's policy.
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `CSP violation: ${event.effectiveDirective} refused ${event.blockedURI || 'inline'} in ${event.documentURI}`,
          );
        });
      });
      const watch = (page: Page) =>
        page.on('console', (message) => {
          if (message.type() === 'error' && CSP_REPORT.test(message.text())) seen.push(message.text());
        });
      for (const page of context.pages()) watch(page);
      context.on('page', watch);
      await use(seen);
      expect(seen, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
