import { mkdir } from 'node:fs/promises';
import { expect, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expectServiceHome, signUpThroughTheApp, texts } from './rider';
import { expectMarkersUncovered } from './screenChecks';
import { untilMapFramed } from './settled';
import { test } from './test';

// Saved cards and past trips as a rider meets them in the browser: add a card, see it, delete it;
// ride once (the simulator drives the trip) and read it back in the past trips and their detail.
// With SHOTS_DIR set, each screen is also restarted into both themes and languages and kept there
// as a screenshot for a look.

const shotsDir = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (!shotsDir) return;
  await mkdir(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

type Language = 'tr' | 'en';
const LOOKS = [
  ['tr', 'light'],
  ['tr', 'dark'],
  ['en', 'light'],
  ['en', 'dark'],
] as const;

/** Restarts the app in `language` and `theme`; it opens on the service home. */
async function restartIn(page: Page, language: Language, theme: 'light' | 'dark') {
  await page.evaluate(
    ([lang, look]) => {
      localStorage.setItem('APP_LANGUAGE', lang);
      localStorage.setItem('APP_THEME', look);
    },
    [language, theme],
  );
  // A reload would reopen the screen shown; the app's root address opens on the service home.
  await page.goto('/');
  await expectServiceHome(page, language);
}

/** Every look of a screen (with SHOTS_DIR): both themes and languages, each from a fresh start; ends on a fresh start in Turkish and light. */
async function shootEveryLook(
  page: Page,
  name: string,
  open: (page: Page, language: Language) => Promise<void>,
) {
  for (const [language, theme] of shotsDir ? LOOKS : []) {
    await restartIn(page, language, theme);
    await open(page, language);
    await shot(page, `${name}-${language}-${theme}`);
  }
  await restartIn(page, 'tr', 'light');
}

async function openCards(page: Page, language: Language) {
  await page.getByText(texts[language].myAccount.toLocaleUpperCase(language)).click();
  await page.getByTestId('account-cards').click();
  await expect(page.getByTestId('cards-screen')).toBeVisible();
}

async function openPastTrips(page: Page, language: Language) {
  await page.getByRole('button', { name: new RegExp(`^${texts[language].kavlinRide}`) }).click();
  await page.getByTestId('tab-1-PastTrips').click();
  await expect(page.getByTestId('past-trips-screen')).toBeVisible();
}

test('a rider adds a card, sees it in the list and deletes it', async ({ page }) => {
  test.setTimeout(120_000);
  const t = texts.tr;
  await signUpThroughTheApp(page, 'tr');
  await expectServiceHome(page, 'tr', { acceptAgreement: true });

  await openCards(page, 'tr');
  await expect(page.getByText(t.cardPlaceholder)).toBeVisible();
  await expectNoSeriousViolations(page, 'cards-empty');
  await shootEveryLook(page, 'cards-empty', async (p, language) => {
    await openCards(p, language);
    await expect(p.getByTestId('cards-empty')).toBeVisible();
  });
  await openCards(page, 'tr');

  await page.getByTestId('add-card').click();
  await expect(page.getByTestId('add-card-screen')).toBeVisible();
  const save = page.getByTestId('card-save');
  await expect(save).toBeDisabled();

  await page.getByTestId('card-field-number').pressSequentially('4111111111111111');
  // The 16th digit hands the focus to the holder's name.
  await expect(page.getByTestId('card-field-holder')).toBeFocused();
  await expect(page.getByTestId('card-field-number')).toHaveValue('4111-1111-1111-1111');
  await expect(page.getByTestId('card-logo-visa')).toBeVisible();
  await page.keyboard.type('Deniz Kara');
  await page.getByTestId('card-field-expiry').pressSequentially('0731');
  await expect(page.getByTestId('card-field-expiry')).toHaveValue('07 / 31');
  await page.getByTestId('card-field-cvv').pressSequentially('739');
  await page.getByRole('checkbox').click();
  await expect(save).toBeEnabled();
  await shot(page, 'add-card-filled');
  // Nothing of the card reaches the address bar.
  expect(page.url()).not.toMatch(/4111|739/);
  await expectNoSeriousViolations(page, 'add-card');
  await save.click();

  await expect(page.getByTestId('cards-screen')).toBeVisible();
  await expect(page.getByText('1111', { exact: true })).toBeVisible();
  await expect(page.getByTestId(/^card-\d+-content$/).getByText('Deniz Kara')).toBeVisible();
  await shootEveryLook(page, 'cards-list', async (p, language) => {
    await openCards(p, language);
    await expect(p.getByText('1111', { exact: true })).toBeVisible();
  });
  await openCards(page, 'tr');

  // Swipe the row to the left to uncover the delete action.
  const row = page.getByText('1111', { exact: true });
  const box = await row.boundingBox();
  if (!box) throw new Error('the card row is not drawn');
  await page.mouse.move(box.x + 200, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + 200 - step * 15, box.y + 5);
  await page.mouse.up();
  const remove = page.getByRole('button', { name: t.delete.toLocaleUpperCase('tr') });
  await expect(remove).toBeVisible();
  await shot(page, 'cards-row-open');
  await remove.click();
  await expect(page.getByText(t.areYouSure)).toBeVisible();
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByText(t.cardPlaceholder)).toBeVisible();
  await expect(page.getByText('1111', { exact: true })).toBeHidden();
});

test('a ridden trip shows in the past trips and opens on its detail', async ({ page, request }) => {
  test.setTimeout(120_000);
  const t = texts.tr;
  await signUpThroughTheApp(page, 'tr');
  await expectServiceHome(page, 'tr', { acceptAgreement: true });

  await openPastTrips(page, 'tr');
  await expect(page.getByText(t.tripPlaceholder)).toBeVisible();
  await expect(page.getByTestId('past-trips-count')).toHaveText('0');
  await shootEveryLook(page, 'past-trips-empty', async (p, language) => {
    await openPastTrips(p, language);
    await expect(p.getByTestId('past-trips-empty')).toBeVisible();
  });

  // One ride, requested with the rider's own session and driven to its end by the simulator.
  const token = await page.evaluate(() => localStorage.getItem('AUTH_TOKEN'));
  const headers = { Authorization: `Bearer ${token}` };
  const at = { latitude: 40.9906, longitude: 29.023 };
  const requested = await request.post('/api/trip/request', {
    headers,
    data: {
      userLocation: at,
      pickup: at,
      destination: { latitude: 41.0369, longitude: 28.985 },
      levelId: 1,
      paymentType: 'CASH',
    },
  });
  expect(requested.ok()).toBe(true);
  await expect
    .poll(async () => (await (await request.get('/api/trip-history', { headers })).json()).length, {
      timeout: 60_000,
    })
    .toBe(1);

  // The app followed the ride through its push messages; a fresh start asks for the rating first.
  await page.reload();
  // The finished trip is still unrated: its result modal comes first, once.
  await page.getByTestId('star-5').click();
  await page.getByTestId('result-submit').click();
  await expect(page.getByTestId('result-submit')).toBeHidden();
  await restartIn(page, 'tr', 'light');
  await openPastTrips(page, 'tr');
  await expect(page.getByTestId('past-trips-count')).toHaveText('1');
  await expect(page.getByText(`${t.paymentType} - ${t.cash}`)).toBeVisible();
  // The ride tabs' bar is the navigation's to answer for.
  await expectNoSeriousViolations(page, 'past-trips');
  await shootEveryLook(page, 'past-trips-list', async (p, language) => {
    await openPastTrips(p, language);
    await expect(p.getByTestId('past-trips-count')).toHaveText('1');
  });
  await shootEveryLook(page, 'trip-detail', async (p, language) => {
    await openPastTrips(p, language);
    await p.getByTestId(/^past-trip-\d+$/).click();
    await expect(p.getByTestId('trip-detail-screen')).toBeVisible();
    await expect(p.getByTestId('trip-driver')).toBeVisible();
    // The map frames the trip a second after it is made.
    await untilMapFramed(p);
  });
  await openPastTrips(page, 'tr');
  await page.getByTestId(/^past-trip-\d+$/).click();
  await expect(page.getByText(texts.tr.tripDetail)).toBeVisible();
  // Both ends of the trip stand in the map between the header and the sheet.
  await expectMarkersUncovered(
    page,
    'trip detail',
    ['pickupLocation', 'destinationLocation'],
    ['[data-testid="trip-detail-header"]', '[data-testid="trip-sheet"]'],
  );
  // At rest the sheet scrolls its whole content into sight, down to the receipt's controls below the driver.
  const sheet = await page.getByTestId('trip-sheet').boundingBox();
  if (!sheet) throw new Error('the sheet is not drawn');
  await page.mouse.move(sheet.x + sheet.width / 2, sheet.y + 120);
  await page.mouse.wheel(0, 1500);
  await expect(page.getByTestId('receipt-share')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('trip-receipt')).toBeInViewport();
  await page.mouse.wheel(0, -1500);
  // Dragged up by its strip, the sheet rests higher and shows the driver.
  const handle = page.getByRole('slider', { name: texts.tr.tripDetailSheet });
  const strip = await handle.boundingBox();
  if (!strip) throw new Error('the sheet strip is not drawn');
  const sheetTop = strip.y;
  await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2 - step * 20);
  }
  await page.mouse.up();
  await expect.poll(async () => (await handle.boundingBox())?.y ?? sheetTop).toBeLessThan(sheetTop - 150);
  await expect(page.getByTestId('trip-driver')).toBeInViewport();
  await shot(page, 'trip-detail-sheet-up');
  await expectNoSeriousViolations(page, 'trip-detail');
});
