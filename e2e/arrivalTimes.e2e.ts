import { mkdirSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { expectServiceHome, type Language, signUpThroughTheApp, texts } from './rider';
import { test } from './test';

// The arrival times a rider reads before and during a ride, in the browser against the simulator at
// the test pace: each level's nearest driver on the estimate card, the minutes left on the on-trip
// card, and the arriving card's "driver here" once the driver reaches the pickup.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/arrival-times';
mkdirSync(SHOTS, { recursive: true });

// The device position the browser reports (the pickup), and a saved place across the Golden Horn.
const DESTINATION = { latitude: 41.0369, longitude: 28.985 };

type Theme = 'light' | 'dark';

async function riderOnServiceHome(page: Page, theme: Theme, language: Language): Promise<string> {
  await signUpThroughTheApp(page, 'tr');
  await expectServiceHome(page, 'tr', { acceptAgreement: true });
  await page.evaluate(
    ([chosenTheme, chosenLanguage]) => {
      localStorage.setItem('APP_THEME', chosenTheme);
      localStorage.setItem('APP_LANGUAGE', chosenLanguage);
    },
    [theme, language],
  );
  await page.reload();
  await expectServiceHome(page, language);
  const token = await page.evaluate(() => localStorage.getItem('AUTH_TOKEN'));
  if (!token) throw new Error('no token stored');
  return token;
}

/**
 * Writes down, in the page, every text the three arrival-time elements show, in order: the ride and
 * the driver's last metres go by faster at the test pace than a poll from outside could be sure to see.
 */
async function recordArrivalTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: { id: string; text: string; arrivalTimeShown: boolean }[] = [];
    (window as unknown as { arrivalTexts: typeof seen }).arrivalTexts = seen;
    const look = () => {
      for (const id of ['arrival-time', 'driver-here', 'time-left']) {
        const text = document.querySelector(`[data-testid="${id}"]`)?.textContent;
        if (!text) continue;
        const last = seen.findLast((entry) => entry.id === id);
        if (last?.text !== text)
          seen.push({
            id,
            text,
            arrivalTimeShown: document.querySelector('[data-testid="arrival-time"]') !== null,
          });
      }
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    look();
  });
}

const arrivalTexts = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { arrivalTexts: { id: string; text: string; arrivalTimeShown: boolean }[] })
        .arrivalTexts,
  );

for (const [theme, language] of [
  ['light', 'tr'],
  ['dark', 'en'],
] as const) {
  test(`arrival times before and during a ride, ${theme} ${language}`, async ({ page, request }) => {
    const t = texts[language];
    const minutes = new RegExp(`^~\\d+ ${t.arrivalMinutes}$`);
    const token = await riderOnServiceHome(page, theme, language);
    const saved = await request.post('/api/user/address', {
      data: { ...DESTINATION, type: 'FAVORITE', name: 'Taksim' },
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(saved.ok()).toBe(true);

    // The estimate card: under each level's price, how far its nearest free driver is.
    await page.getByRole('button', { name: new RegExp(`^${t.kavlinRide}`) }).click();
    await page.getByRole('button', { name: 'Taksim' }).click();
    await expect(page.getByTestId('request-trip')).toBeVisible();
    await expect(page.getByTestId('trip-loading')).toHaveCount(0);
    for (const level of ['101', '102'])
      await expect(page.getByTestId(`driver-eta-${level}`)).toHaveText(minutes);
    await page.getByTestId('bike-101').click();
    await expect(page.getByTestId('bike-101')).toBeChecked();
    await page.screenshot({ path: `${SHOTS}/estimate-${theme}-${language}.png` });

    // A cash request, through the hygiene notice.
    await page.getByTestId('payment-row').click();
    await page.getByRole('radio', { name: t.cash, exact: true }).click();
    await page.getByTestId('payment-choose').click();
    await page.getByTestId('payment-warning-no').click();
    await expect(page.getByTestId('payment-row')).toContainText(t.cash);
    await recordArrivalTexts(page);
    await page.getByTestId('request-trip').click();

    // On the way, the arrival time; at the pickup, "driver here" in its place.
    await expect(page.getByTestId('arrival-time')).toHaveText(minutes, { timeout: 20_000 });
    // On the motorcycle: the minutes left to the destination.
    await expect(page.getByTestId('time-left')).toHaveText(minutes, { timeout: 30_000 });
    await page.screenshot({ path: `${SHOTS}/on-trip-${theme}-${language}.png` });
    await expect(page.getByTestId('result-modal')).toBeVisible({ timeout: 30_000 });

    const seen = await arrivalTexts(page);
    const here = seen.filter((entry) => entry.id === 'driver-here');
    expect(here).toEqual([{ id: 'driver-here', text: t.driverHere, arrivalTimeShown: false }]);
    const firstHere = seen.indexOf(here[0]);
    // The arrival time came before, and the ride's minutes only after.
    expect(seen.slice(0, firstHere).some((entry) => entry.id === 'arrival-time')).toBe(true);
    expect(seen.slice(0, firstHere).some((entry) => entry.id === 'time-left')).toBe(false);
    // The minutes left fell as the driver rode on.
    const left = seen
      .filter((entry) => entry.id === 'time-left')
      .map((entry) => Number(entry.text.slice(1).split(' ')[0]));
    expect(left.length).toBeGreaterThan(1);
    expect(left).toEqual([...left].sort((a, b) => b - a));
  });
}
