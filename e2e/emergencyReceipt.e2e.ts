import { mkdirSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { JOURNEY_CARD } from './journey';
import { test as ownBackendTest } from './ownBackend';
import { expectServiceHome, type Language, signUpThroughTheApp, texts } from './rider';
import { test } from './test';
import { bearerOf, openTripFromHome, requestRide } from './trips';

// A call for help from a ride, and the receipt of a ride paid by card, as a rider meets them in the
// browser, in both languages (Turkish in the light theme, English in the dark one).

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/emergency-receipt';
mkdirSync(SHOTS, { recursive: true });

const LOOKS = [
  ['tr', 'light'],
  ['en', 'dark'],
] as const;

/** Where the rider stands when calling for help: not the pickup, which the app already knows. */
const HERE = { latitude: 41.04321, longitude: 29.00123 };

async function signedInAs(page: Page, language: Language, theme: 'light' | 'dark') {
  await signUpThroughTheApp(page, 'tr');
  await expectServiceHome(page, 'tr', { acceptAgreement: true });
  await page.evaluate(
    ([lang, look]) => {
      localStorage.setItem('APP_LANGUAGE', lang);
      localStorage.setItem('APP_THEME', look);
    },
    [language, theme],
  );
  await page.goto('/');
  await expectServiceHome(page, language);
}

ownBackendTest.describe('call for help', () => {
  // The driver takes some twenty seconds to come: time to ask for help from the arriving card.
  ownBackendTest.use({ backendEnv: { KAVLIN_SIM_SPEED: '2' } });

  for (const [language, theme] of LOOKS) {
    ownBackendTest(
      `the emergency dialog tells where the rider is and calls 112, ${language}`,
      async ({ page, context }) => {
        ownBackendTest.setTimeout(120_000);
        const t = texts[language];
        await signedInAs(page, language, theme);
        await requestRide(page);
        await openTripFromHome(page, language);
        await expect(page.getByTestId('pin-code')).toBeVisible({ timeout: 30_000 });
        await context.setGeolocation(HERE);

        const control = page.getByRole('button', { name: t.emergency.toLocaleUpperCase(language) });
        await expect(control).toBeVisible();
        await expectNoSeriousViolations(page, `arriving-card-emergency-${language}`);
        await page.screenshot({ path: `${SHOTS}/arriving-card-${language}-${theme}.png` });
        await control.click();
        const dialog = page.getByTestId('dialog-card');
        await expect(dialog.getByText(t.emergencyTitle)).toBeVisible();
        await expect(dialog).toContainText(`${t.emergencyCoordinates}: 41.04321, 29.00123`);
        // The address comes from the back-end's look-up of that point.
        await expect(dialog).not.toContainText(t.emergencyAddressLoading);
        const lines = (await dialog.getByText(t.emergencyWhere).innerText()).split('\n');
        expect(lines[0]).toBe(t.emergencyWhere);
        expect([t.emergencyAddressOffline, t.emergencyAddressUnknown, t.emergencyNoPosition]).not.toContain(
          lines[1],
        );
        expect(lines[1].length).toBeGreaterThan(3);
        await page.screenshot({ path: `${SHOTS}/emergency-dialog-${language}-${theme}.png` });

        // The dialer's `tel:` address is the page's last request; the browser hands it to the phone app.
        const call = page.waitForRequest((request) => request.url().startsWith('tel:'));
        await dialog.getByRole('button', { name: t.emergencyCall }).click();
        expect((await call).url()).toBe('tel:112');
        await expect(dialog).toHaveCount(0);
      },
    );
  }

  ownBackendTest(
    'without a network the emergency dialog still gives the coordinates',
    async ({ page, context }) => {
      ownBackendTest.setTimeout(120_000);
      const t = texts.en;
      await signedInAs(page, 'en', 'light');
      await requestRide(page);
      await openTripFromHome(page, 'en');
      await expect(page.getByTestId('pin-code')).toBeVisible({ timeout: 30_000 });
      await context.setGeolocation(HERE);
      await context.setOffline(true);

      await page.getByRole('button', { name: t.emergency.toLocaleUpperCase('en') }).click();
      const dialog = page.getByTestId('dialog-card');
      await expect(dialog).toContainText(t.emergencyAddressOffline);
      await expect(dialog).toContainText(`${t.emergencyCoordinates}: 41.04321, 29.00123`);
      // The network notice that follows a lost connection does not take the dialog's place.
      await page.waitForTimeout(3000);
      await expect(dialog).toContainText(t.emergencyTitle);
      await page.screenshot({ path: `${SHOTS}/emergency-dialog-offline-en-light.png` });
      const call = page.waitForRequest((request) => request.url().startsWith('tel:'));
      await dialog.getByRole('button', { name: t.emergencyCall }).click();
      expect((await call).url()).toBe('tel:112');
      await context.setOffline(false);
    },
  );
});

test.describe('receipt', () => {
  for (const [language, theme] of LOOKS) {
    test(`a past trip paid by card has a receipt with its brand and last four digits only, ${language}`, async ({
      page,
      context,
    }) => {
      test.setTimeout(120_000);
      const t = texts[language];
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // Prints are counted, not sent to a printer.
      await page.addInitScript(() => {
        (window as unknown as { printed: number }).printed = 0;
        window.print = () => {
          (window as unknown as { printed: number }).printed += 1;
        };
      });
      await signedInAs(page, language, theme);

      const headers = { Authorization: `Bearer ${await bearerOf(page)}` };
      const saved = await page.request.post('/api/user/card', {
        headers,
        data: {
          holder: 'Deniz Kara',
          name: 'Kart',
          number: JOURNEY_CARD.number,
          month: 7,
          year: 2031,
          cvc: '739',
        },
      });
      expect(saved.ok(), await saved.text()).toBe(true);
      await requestRide(page, { cardId: (await saved.json()).id });
      await expect
        .poll(async () => (await (await page.request.get('/api/trip-history', { headers })).json()).length, {
          timeout: 60_000,
        })
        .toBe(1);
      // The finished trip asks for its rating first.
      await page.reload();
      await page.getByTestId('star-5').click();
      await page.getByTestId('result-submit').click();
      await expect(page.getByTestId('result-submit')).toBeHidden();

      await page.getByRole('button', { name: new RegExp(`^${t.kavlinRide}`) }).click();
      await page.getByTestId('tab-1-PastTrips').click();
      await page.getByTestId(/^past-trip-\d+$/).click();
      const receipt = page.getByTestId('trip-receipt');
      await receipt.scrollIntoViewIfNeeded();
      await expect(receipt).toContainText(t.receiptTitle);
      await expect(receipt).toContainText(`${t.creditCard} · Visa •••• 1111`);
      await expect(receipt).toContainText(/34 KVL \d{3}/);
      await expect(receipt).toContainText('km');
      // No other digit of the card number anywhere on the page: only its last four, once.
      const pageText = await page.locator('body').innerText();
      expect(pageText).not.toContain(JOURNEY_CARD.number);
      expect(pageText).not.toMatch(/4111|11111/);
      expect(pageText.match(/1111/g)).toHaveLength(1);
      await expectNoSeriousViolations(page, `trip-receipt-${language}`);
      await page.screenshot({ path: `${SHOTS}/receipt-${language}-${theme}.png` });

      // Chromium here has no share sheet: the text goes to the clipboard, and the page says so.
      await page.getByRole('button', { name: t.shareReceipt }).click();
      await expect(page.getByText(t.receiptCopied)).toBeVisible();
      const shared = await page.evaluate(() => navigator.clipboard.readText());
      expect(shared.split('\n')[0]).toBe(t.receiptTitle);
      expect(shared).toContain(`${t.paymentType}: ${t.creditCard} · Visa •••• 1111`);
      expect(shared).not.toMatch(/4111|11111/);

      await page.getByRole('button', { name: t.printReceipt }).click();
      expect(await page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);
      // On paper: the receipt alone, whole, dark on white.
      await page.emulateMedia({ media: 'print' });
      await expect(page.getByTestId('trip-detail-header')).toBeHidden();
      await expect(page.getByRole('button', { name: t.shareReceipt })).toBeHidden();
      await expect(receipt).toBeVisible();
      await expect(receipt).toContainText(`${t.receiptPlate}`);
      await page.screenshot({ path: `${SHOTS}/receipt-print-${language}-${theme}.png`, fullPage: true });
      await page.emulateMedia({ media: 'screen' });
    });
  }
});
