import { expect, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expectServiceHome, type Language, signUpThroughTheApp, texts } from './rider';
import { untilStill } from './settled';
import { test } from './test';

// Booking a ride in the browser against the local back-end: service home, ride home with the pickup
// from the browser's position, the destination by search or on the map, and the trip screen with the
// estimate. Turkish in the light theme, English in the dark one, so every screen is seen in both.

const SHOTS = process.env.BOOKING_SHOTS_DIR ?? 'test-results/booking';
const upper = (text: string, language: Language) => text.toLocaleUpperCase(language);

async function look(page: Page, name: string) {
  // The stack's slide-in springs past its end and back: the picture waits for it to rest.
  await untilStill(page);
  // The picture first: axe scrolls what it checks into view and leaves the page shifted.
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  await expectNoSeriousViolations(page, `booking-${name}`);
}

async function toRideHome(page: Page, language: Language, theme: 'light' | 'dark') {
  const t = texts[language];
  await signUpThroughTheApp(page, language);
  await expectServiceHome(page, language, { acceptAgreement: true });
  if (theme === 'dark') {
    await page.evaluate(() => localStorage.setItem('APP_THEME', 'dark'));
    await page.reload();
    await expectServiceHome(page, language);
  }
  // The carousel and both tiles; the delivery tile cannot be pressed.
  await expect(page.getByTestId('carousel')).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(`^${t.kavlinDelivery}`) })).toBeDisabled();
  await expect(page.getByText('#iyiliğidağıtıyoruz')).toBeVisible();
  await look(page, `${language}-${theme}-1-service-home`);

  await page.getByRole('button', { name: new RegExp(`^${t.kavlinRide}`) }).click();
  await expect(page).toHaveURL(/\/ride$/);
  // The pickup row holds the place found from the browser's position.
  const pickup = page.getByRole('button', { name: new RegExp(`^${t.pickupLocation}: `) });
  await expect(pickup).toBeVisible();
  await expect(pickup).not.toHaveAccessibleName(`${t.pickupLocation}: ${t.choosePickupLocation}`);
  await expect(page.locator('.leaflet-container').first()).toBeVisible();
  await look(page, `${language}-${theme}-2-ride-home`);

  await page
    .getByRole('button', { name: `${t.destinationLocation}: ${t.chooseDestinationLocation}` })
    .click();
  await expect(page.getByPlaceholder(t.chooseDestinationAddress)).toBeVisible();
}

async function confirmAndExpectEstimate(page: Page, language: Language, name: string) {
  const t = texts[language];
  await expect(page.getByText(t.confirmDestinationLocation)).toBeVisible();
  await expect(page.getByText(t.loading)).toBeHidden({ timeout: 15_000 });
  await look(page, name);
  await page.getByRole('button', { name: upper(t.continue, language) }).click();
  await expect(page).toHaveURL(/\/trip(\?|$)/);
  // One tile per vehicle level, each with its price.
  await expect(page.getByTestId(/^bike-/)).toHaveCount(2);
  await expect(page.getByTestId(/^bike-/).first()).toContainText('₺');
}

for (const [language, theme] of [
  ['tr', 'light'],
  ['en', 'dark'],
] as const) {
  test.describe(`in ${language === 'tr' ? 'Turkish, light' : 'English, dark'}`, () => {
    test.use({ locale: language === 'tr' ? 'tr-TR' : 'en-US' });

    test('books by searching the destination', async ({ page }) => {
      const t = texts[language];
      await toRideHome(page, language, theme);
      await look(page, `${language}-${theme}-3-search`);
      await page.getByPlaceholder(t.chooseDestinationAddress).pressSequentially('kadikoy');
      await expect(page.getByText(upper(t.relatedAddress, language))).toBeVisible();
      const suggestion = page.getByRole('button', { name: /Kadıköy/ }).first();
      await expect(suggestion).toBeVisible();
      await look(page, `${language}-${theme}-4-suggestions`);
      await suggestion.click();
      await confirmAndExpectEstimate(page, language, `${language}-${theme}-5-confirm`);
      // The trip screen's own test runs axe on it.
      await page.screenshot({ path: `${SHOTS}/${language}-${theme}-6-trip.png` });
    });

    test('books by choosing the destination on the map', async ({ page }) => {
      const t = texts[language];
      await toRideHome(page, language, theme);
      await page.getByRole('button', { name: upper(t.chooseFromMap, language) }).click();
      await expect(page.getByText(t.confirmDestinationLocation)).toBeVisible();
      await expect(page.getByText(t.loading)).toBeHidden({ timeout: 15_000 });
      // Away from the pickup: the map moves under the pin.
      // The screens below keep their maps: the confirmation map is the newest.
      const map = page.locator('.leaflet-container').last();
      const box = await map.boundingBox();
      if (!box) throw new Error('no map');
      // Westward, drag after drag, past the ride's shortest length of a kilometre.
      for (let drag = 0; drag < 7; drag += 1) {
        await page.mouse.move(box.x + 20, box.y + box.height / 3);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width - 20, box.y + box.height / 3, { steps: 8 });
        await page.mouse.up();
      }
      await confirmAndExpectEstimate(page, language, `${language}-${theme}-7-confirm-on-map`);
    });
  });
}
