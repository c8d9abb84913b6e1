import { expect, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expectServiceHome, type Language, signUpThroughTheApp, texts } from './rider';
import { test } from './test';

// What a screen reader hears during a ride booked in the app: the page's polite live region follows
// the trip's states. The notification permission is asked at the request, never at start.

const upper = (text: string, language: Language) => text.toLocaleUpperCase(language);

declare global {
  interface Window {
    __kavlinSaid: string[];
    __kavlinAsked: number;
  }
}

/** Before the app's scripts: every text the live region takes, and each permission question. */
async function listen(page: Page) {
  await page.addInitScript(() => {
    window.__kavlinSaid = [];
    window.__kavlinAsked = 0;
    new MutationObserver(() => {
      const text = document.getElementById('kavlin-announcer')?.textContent ?? '';
      if (text && text !== window.__kavlinSaid.at(-1)) window.__kavlinSaid.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
    // Headless Chromium answers every question with "denied" at once: the stand-in is undecided until
    // asked, then the rider refuses.
    let permission: NotificationPermission = 'default';
    Object.defineProperty(Notification, 'permission', { get: () => permission, configurable: true });
    Notification.requestPermission = async () => {
      window.__kavlinAsked += 1;
      permission = 'denied';
      return permission;
    };
  });
}

const said = (page: Page) => page.evaluate(() => window.__kavlinSaid);
const asked = (page: Page) => page.evaluate(() => window.__kavlinAsked);

for (const language of ['tr', 'en'] as const) {
  test(`a ride told through the live region in ${language}`, async ({ page }) => {
    test.setTimeout(120_000);
    const t = texts[language];
    await listen(page);
    await signUpThroughTheApp(page, 'tr');
    await expectServiceHome(page, 'tr', { acceptAgreement: true });
    if (language !== 'tr') {
      await page.evaluate((chosen) => localStorage.setItem('APP_LANGUAGE', chosen), language);
      await page.reload();
      await expectServiceHome(page, language);
    }

    await page.getByRole('button', { name: new RegExp(`^${t.kavlinRide}`) }).click();
    await page
      .getByRole('button', { name: `${t.destinationLocation}: ${t.chooseDestinationLocation}` })
      .click();
    await page.getByPlaceholder(t.chooseDestinationAddress).pressSequentially('taksim');
    await page
      .getByRole('button', { name: /Taksim/ })
      .first()
      .click();
    await expect(page.getByText(t.loading)).toBeHidden({ timeout: 15_000 });
    await page.getByRole('button', { name: upper(t.continue, language) }).click();
    await expect(page).toHaveURL(/\/trip(\?|$)/);
    await page
      .getByTestId(/^bike-/)
      .first()
      .click();
    await page.getByTestId('payment-row').click();
    await page.getByRole('radio', { name: t.cash, exact: true }).click();
    await page.getByTestId('payment-choose').click();
    await page.getByTestId('payment-warning-no').click();
    expect(await asked(page), 'asked before the request').toBe(0);
    expect(await said(page)).toEqual([]);

    await page.getByTestId('request-trip').click();
    await expect.poll(() => asked(page)).toBe(1);
    const onTheWay = new RegExp(`^${t.announceDriverOnWay.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`);
    await expect
      .poll(async () => (await said(page)).slice(0, 2), { timeout: 30_000 })
      .toEqual([t.announceSearching, expect.stringMatching(onTheWay)]);
    await expect(page.locator('#kavlin-announcer')).toHaveAttribute('aria-live', 'polite');
    await expect(page.getByTestId('pin-code')).toBeVisible();
    // The region is in the accessibility tree, off screen, and breaks no rule of the page.
    await expectNoSeriousViolations(page, `announcements ${language} arriving`);

    // The simulated driver reaches the pickup, takes the rider and ends the ride: each change once.
    await expect(page.getByTestId('result-modal')).toBeVisible({ timeout: 60_000 });
    await expect
      .poll(async () => (await said(page)).slice(2), { timeout: 10_000 })
      .toEqual([t.announceDriverHere, t.announceOnTrip, t.announceEnded]);
    await expect(page.locator('#kavlin-announcer')).toHaveText(t.announceEnded);
  });
}
