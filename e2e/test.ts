import { test as base, expect, type Page } from '@playwright/test';

const CSP_REPORT = /Content Security Policy|^CSP violation/;

/**
 * Playwright's `test`, failing any test in whose pages or frames the browser refused something under
 * the Content-Security-Policy: the browser's own console report or the page's violation event.
 */
export const test = base.extend<{ cspViolations: string[] }>({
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
