import { mkdirSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { test } from './ownBackend';
import { expectServiceHome, type Language, signUpThroughTheApp, texts } from './rider';
import { bearerOf } from './trips';

// The installed web app opened while its back-end is away: the rider stays signed in on the stored
// session, hears of the network once, and is on the service home when the back-end is back, without
// a new sign-in. Each test runs a back-end of its own, so it can stop and start it.

const SHOTS = 'test-results/offline-start';
mkdirSync(SHOTS, { recursive: true });

// Longer than two of the start-up check's quiet retries.
const QUIET_SPELL_MS = 7_000;

async function controlledByServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20_000,
  });
}

for (const language of ['tr', 'en'] as Language[]) {
  test.describe(`offline start (${language})`, () => {
    test.use({ locale: language === 'tr' ? 'tr-TR' : 'en-US' });
    const t = texts[language];

    test(`signed in, back-end stopped, reload: still signed in; back-end back: the service home (${language})`, async ({
      page,
      backend,
    }) => {
      test.setTimeout(120_000);
      const phone = await signUpThroughTheApp(page, language);
      await expectServiceHome(page, language, { acceptAgreement: true });
      await controlledByServiceWorker(page);
      const token = await bearerOf(page);
      const signIns: string[] = [];
      page.on('request', (request) => {
        if (/\/api\/auth\/(login|validate)$/.test(new URL(request.url()).pathname))
          signIns.push(request.url());
      });

      await backend.stop();
      await page.reload();

      // Not sent back to onboarding: the network notice over the signed-in app.
      const notice = page.getByText(t.networkErrorTitle);
      await expect(notice).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
      await expect(page).not.toHaveURL(/\/(welcome|login)$/);
      expect(await bearerOf(page)).toBe(token);
      await page.screenshot({ path: `${SHOTS}/${language}-offline.png` });

      // Closed, it stays closed while the start-up check keeps trying.
      await page.getByTestId('dialog-ok').click();
      await expect(notice).toBeHidden();
      await page.waitForTimeout(QUIET_SPELL_MS);
      await expect(notice).toBeHidden();

      await backend.start();
      await expectServiceHome(page, language);
      // The profile was fetched with the kept session: the rider's name is on the home screen.
      await expect(page.getByText('Deniz', { exact: false })).toBeVisible({ timeout: 30_000 });
      await expect(notice).toBeHidden();
      expect(await bearerOf(page)).toBe(token);
      // No SMS asked for, no code checked: the same session all along.
      expect(signIns).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/${language}-back.png` });

      // And after one more reload, on the service home straight away.
      await page.reload();
      await expectServiceHome(page, language);
      expect(phone).toMatch(/^5\d{9}$/);
    });
  });
}
