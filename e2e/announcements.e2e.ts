import { expect, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expectServiceHome, type Language, signUpThroughTheApp, texts } from './rider';
import { test } from './test';

// What a screen reader hears during a ride booked in the app: the page's polite live region follows
// the trip's states. The notification permission is asked at the request, never at start, and a
// change shows as a notification only while the page is hidden.

const upper = (text: string, language: Language) => text.toLocaleUpperCase(language);

declare global {
  interface Window {
    __kavlinSaid: string[];
    __kavlinAsked: number;
    __kavlinShown: { title: string; body?: string }[];
    __kavlinHidden: boolean;
  }
}

/**
 * Before the app's scripts: every text the live region takes, each permission question and each
 * notification shown. Headless Chromium shows no notification and answers every question with
 * "denied" at once: a stand-in is undecided until asked, then takes the rider's `answer`. The page
 * counts as hidden while `__kavlinHidden` is set.
 */
async function listen(page: Page, answer: NotificationPermission) {
  await page.addInitScript((rider) => {
    window.__kavlinSaid = [];
    window.__kavlinAsked = 0;
    window.__kavlinShown = [];
    window.__kavlinHidden = false;
    new MutationObserver(() => {
      const text = document.getElementById('kavlin-announcer')?.textContent ?? '';
      if (text && text !== window.__kavlinSaid.at(-1)) window.__kavlinSaid.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
    Object.defineProperty(document, 'visibilityState', {
      get: () => (window.__kavlinHidden ? 'hidden' : 'visible'),
      configurable: true,
    });
    let permission: NotificationPermission = 'default';
    class StandIn {
      static get permission() {
        return permission;
      }
      static async requestPermission() {
        window.__kavlinAsked += 1;
        permission = rider;
        return permission;
      }
      onclick: (() => void) | null = null;
      constructor(title: string, options?: NotificationOptions) {
        window.__kavlinShown.push({ title, body: options?.body });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: StandIn, configurable: true, writable: true });
  }, answer);
}

const said = (page: Page) => page.evaluate(() => window.__kavlinSaid);
const asked = (page: Page) => page.evaluate(() => window.__kavlinAsked);
const shown = (page: Page) =>
  page.evaluate(() => window.__kavlinShown.map((notification) => notification.body));
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((value) => {
    window.__kavlinHidden = value;
  }, hidden);

/** A new rider, in `language`, on the estimate card of a cash ride to Taksim booked through the app. */
async function onTheEstimate(page: Page, language: Language) {
  const t = texts[language];
  await signUpThroughTheApp(page, 'tr');
  await expectServiceHome(page, 'tr', { acceptAgreement: true });
  if (language !== 'tr') {
    await page.evaluate((chosen) => localStorage.setItem('APP_LANGUAGE', chosen), language);
    await page.reload();
    await expectServiceHome(page, language);
  }
  // On a loaded machine the tile may take a first tap before its press is wired: tap until it opens.
  await expect(async () => {
    await page.getByRole('button', { name: new RegExp(`^${t.kavlinRide}`) }).click();
    await expect(page).toHaveURL(/\/ride$/, { timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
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
}

const onTheWayIn = (language: Language) =>
  new RegExp(`^${texts[language].announceDriverOnWay.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`);

for (const language of ['tr', 'en'] as const) {
  test(`a ride told through the live region in ${language}`, async ({ page }) => {
    test.setTimeout(120_000);
    const t = texts[language];
    await listen(page, 'denied');
    await onTheEstimate(page, language);
    expect(await asked(page), 'asked before the request').toBe(0);
    expect(await said(page)).toEqual([]);

    await page.getByTestId('request-trip').click();
    await expect.poll(() => asked(page)).toBe(1);
    const onTheWay = onTheWayIn(language);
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
    // Refused: nothing shown, though the page was never hidden either.
    expect(await shown(page)).toEqual([]);
  });
}

test('a change while the page is hidden shows a notification; in sight, none', async ({ page }) => {
  test.setTimeout(120_000);
  const t = texts.en;
  await listen(page, 'granted');
  await onTheEstimate(page, 'en');
  await setHidden(page, true);
  await page.getByTestId('request-trip').click();
  await expect
    .poll(async () => (await shown(page)).slice(0, 2), { timeout: 30_000 })
    .toEqual([t.announceSearching, expect.stringMatching(onTheWayIn('en'))]);

  // Back in sight: the next change is said on the page alone.
  await setHidden(page, false);
  const [saidSoFar, shownSoFar] = [(await said(page)).length, (await shown(page)).length];
  await expect.poll(async () => (await said(page)).length, { timeout: 30_000 }).toBeGreaterThan(saidSoFar);
  expect(await shown(page)).toHaveLength(shownSoFar);
  expect((await said(page)).slice(0, shownSoFar)).toEqual(await shown(page));
  expect(await page.evaluate(() => window.__kavlinShown[0].title)).toBe('Kavlin');
});
