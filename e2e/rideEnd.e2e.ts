import { mkdirSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { test } from './ownBackend';
import { expectServiceHome, type Language, signUpThroughTheApp, texts } from './rider';
import { openTripFromHome, requestRide, waitForTripStatus } from './trips';

// The end of a ride on the web: the rating survives the dialogs over it, and a ride that ends while
// the page is offline still comes to its result once the page is back online.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/ride-end';
mkdirSync(SHOTS, { recursive: true });

async function riderOnTripScreen(page: Page, language: Language) {
  await signUpThroughTheApp(page, 'tr');
  await expectServiceHome(page, 'tr', { acceptAgreement: true });
  if (language !== 'tr') {
    await page.evaluate((chosen) => localStorage.setItem('APP_LANGUAGE', chosen), language);
    await page.reload();
    await expectServiceHome(page, language);
  }
  const trip = await requestRide(page);
  await openTripFromHome(page, language);
  return trip;
}

test.describe('at the test pace', () => {
  test('OK or back on the no-stars warning closes only the warning; the rating is then sent', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const t = texts.en;
    await riderOnTripScreen(page, 'en');
    const modal = page.getByTestId('result-modal');
    await expect(modal).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('result-comment').fill('Kept under the dialog');

    await page.getByTestId('result-submit').click();
    await expect(page.getByText(t.resultRateWarning)).toBeVisible();
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByText(t.resultRateWarning)).toBeHidden();
    // Still the rating, with what was typed, and SUBMIT warns again. A fixed wait: what it shows is
    // that the rating does not close a moment after the warning does.
    await page.waitForTimeout(500);
    await expect(modal).toBeVisible();
    await expect(page.getByTestId('result-comment')).toHaveValue('Kept under the dialog');
    // The browser's back step on the warning closes only the warning too.
    await page.getByTestId('result-submit').click();
    await expect(page.getByText(t.resultRateWarning)).toBeVisible();
    await page.goBack();
    await expect(page.getByText(t.resultRateWarning)).toBeHidden();
    // Again a fixed wait: the back step must not close the rating a moment later either.
    await page.waitForTimeout(500);
    await expect(modal).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('LAST_TRIP_ID'))).not.toBeNull();

    await page.getByTestId('star-4').click();
    const feedback = page.waitForRequest((request) => request.url().endsWith('/api/trip/feedback'));
    await page.getByTestId('result-submit').click();
    expect((await feedback).postDataJSON()).toMatchObject({ score: 4, comment: 'Kept under the dialog' });
    await expect(modal).toHaveCount(0);
    await expectServiceHome(page, 'en');
  });
});

test.describe('a ride of about forty seconds', () => {
  // A driver on the way for about 28 s (time, on a loaded machine too, to reach the arriving card and go
  // offline on it), then about 14 s of ride.
  test.use({ backendEnv: { KAVLIN_SIM_SPEED: '7' } });

  for (const language of ['tr', 'en'] as const) {
    test(`a ride that ends while the page is offline shows its result once online again, ${language}`, async ({
      page,
      context,
    }) => {
      test.setTimeout(120_000);
      const t = texts[language];
      const trip = await riderOnTripScreen(page, language);
      await expect(page.getByTestId('pin-code')).toBeVisible({ timeout: 20_000 });

      await context.setOffline(true);
      await expect(page.getByText(t.networkErrorTitle)).toBeVisible({ timeout: 15_000 });
      // The ride starts and ends while the page hears nothing of it.
      await waitForTripStatus(page, 'none', 90_000);
      await context.setOffline(false);

      await expect(page.getByTestId('result-modal')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText(t.networkErrorTitle)).toBeHidden();
      await expect(page.getByTestId('result-distance')).not.toHaveText('0.00 km');
      expect(await page.evaluate(() => localStorage.getItem('LAST_TRIP_ID'))).toBe(String(trip.id));
      await page.screenshot({ path: `${SHOTS}/offline-end-result-${language}.png` });

      await page.getByTestId('star-5').click();
      await page.getByTestId('result-submit').click();
      await expect(page.getByTestId('result-modal')).toHaveCount(0);
      await expectServiceHome(page, language);
    });
  }
});
