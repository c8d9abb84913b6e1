/*
 * Drives two riders from sign-up to the service home and checks both what the screen shows and
 * what the browser requests. The first test seeds English and the dark theme, then finds the terms
 * page in two different iframes. The second seeds nothing and drags the map until the refusal
 * appears. Each registers its request listener before signing up, so the earliest requests are
 * collected too, and judges the collection at the end.
 */
import { mkdirSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { expectServiceHome, signUpThroughTheApp, texts } from './rider';
import { untilStill } from './settled';
import { test } from './test';

// The app's language and theme reach its own back-end: its pages and its refusals come in them.
// The browser is Turkish throughout, as a rider's phone in Turkey is.

const SHOTS = process.env.LANGUAGE_SHOTS_DIR ?? 'test-results/language';
mkdirSync(SHOTS, { recursive: true });
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

const en = texts.en;
const tr = texts.tr;
// The dark theme's content background.
const DARK_BACKGROUND = 'rgb(49, 51, 53)';

test.describe('an English rider in the dark theme', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the app already finds
    // both values at its first start.
    await page.addInitScript(() => {
      localStorage.setItem('APP_LANGUAGE', 'en');
      localStorage.setItem('APP_THEME', 'dark');
    });
  });

  test('reads the back-end pages in English on the dark background', async ({ page }) => {
    const pages: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/pages/')) pages.push(request.url());
    });
    await signUpThroughTheApp(page, 'en');
    // The agreement still waiting for consent is the back-end's terms page.
    const card = page.frameLocator('[data-testid="terms-card"] iframe');
    await expect(card.getByRole('heading', { level: 1 })).toHaveText('Kavlin Terms of Use');
    await expect(card.locator('body')).toHaveCSS('background-color', DARK_BACKGROUND);
    await untilStill(page);
    await shot(page, 'agreement-en-dark');
    await expectServiceHome(page, 'en', { acceptAgreement: true });

    await page.getByRole('link', { name: en.myAccount.toLocaleUpperCase('en') }).click();
    // Without `exact`, a longer button name containing this text would match as well, and the
    // click would fail as ambiguous.
    await page.getByRole('button', { name: en.help, exact: true }).click();
    await page.getByRole('button', { name: en.userTermsTitle }).click();
    const frame = page.frameLocator('iframe[title="Terms"]');
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Kavlin Terms of Use');
    await expect(frame.locator('html')).toHaveAttribute('lang', 'en');
    await expect(frame.locator('body')).toHaveCSS('background-color', DARK_BACKGROUND);
    await untilStill(page);
    await shot(page, 'terms-en-dark');
    for (const address of pages) expect(new URL(address).search).toMatch(/[?&]lang=en&theme=dark$/);
    // The loop above passes on an empty list, so this count proves that pages were really
    // requested, at least once for each of the two iframes.
    expect(pages.length).toBeGreaterThanOrEqual(2);
  });
});

test('a Turkish rider who drops the pin on the water is told so in Turkish', async ({ page }) => {
  // A request without the header adds `undefined`, which breaks the final comparison just as a
  // second language would.
  const languages = new Set<string | undefined>();
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/'))
      languages.add(request.headers()['accept-language']);
  });
  await signUpThroughTheApp(page, 'tr');
  await expectServiceHome(page, 'tr', { acceptAgreement: true });
  await page.getByRole('button', { name: new RegExp(`^${tr.kavlinRide}`) }).click();
  await expect(page).toHaveURL(/\/ride$/);
  await page
    .getByRole('button', { name: `${tr.destinationLocation}: ${tr.chooseDestinationLocation}` })
    .click();
  // Turkish capitals need the locale: "i" becomes "İ", where plain upper-casing gives "I" and the
  // name would not match.
  await page.getByRole('button', { name: tr.chooseFromMap.toLocaleUpperCase('tr') }).click();
  await expect(page.getByText(tr.confirmDestinationLocation)).toBeVisible();
  await expect(page.getByText(tr.loading)).toBeHidden({ timeout: 15_000 });

  // From the old town eastward, a little at a time, until the pin is over the Bosphorus.
  const notice = page.getByText('Üzgünüz, Kavlin bu bölgede hizmet vermemektedir.');
  const map = page.locator('.leaflet-container').last();
  const box = await map.boundingBox();
  if (!box) throw new Error('no map');
  // Each drag pulls the map 150 pixels left in six moves of 25, which shifts the view east. Twenty
  // drags cover at most 3000 pixels.
  for (let drag = 0; drag < 20 && !(await notice.isVisible()); drag += 1) {
    await page.mouse.move(box.x + box.width / 2 + 75, box.y + box.height / 3);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 75, box.y + box.height / 3, { steps: 6 });
    await page.mouse.up();
    // A timeout here only means the notice has not come yet, so it is swallowed and the next drag
    // follows. The assertion after the loop fails if no drag brought it.
    await notice.waitFor({ timeout: 1500 }).catch(() => {});
  }
  await expect(notice).toBeVisible();
  await expect(page.getByText('Kavlin is not available in this area')).toHaveCount(0);
  await untilStill(page);
  await shot(page, 'water-pin-tr');
  // Its button closes the notice and the map with it.
  await page.getByTestId('dialog-ok').click();
  await expect(notice).toBeHidden();
  await expect(page.getByText(tr.confirmDestinationLocation)).toBeHidden();
  // Every request to the back-end told it the language.
  expect([...languages]).toEqual(['tr']);
});
