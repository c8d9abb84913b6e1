import { mkdirSync } from 'node:fs';
import { type Browser, expect, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { test } from './ownBackend';
import { expectServiceHome, type Language, signUpThroughTheApp, texts } from './rider';
import { currentTrip, driverMarker, openTripFromHome, requestRide } from './trips';

// A ride shared live: the rider's share control yields a link, and the link opened in a browser that
// never signed in shows the ride, the driver moving, and its end; a made-up link shows the plain
// "no longer valid" page.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/share-ride';
mkdirSync(SHOTS, { recursive: true });

type Theme = 'light' | 'dark';
type RiderTrip = { id: number; driver?: string; pin?: string; vehicle?: { plate: string; model: string } };

const LINK = /https?:\/\/\S+\/share\/[A-Za-z0-9_-]+/;
const BROWSER_LOCALE: Record<Language, string> = { tr: 'tr-TR', en: 'en-US' };

/** A browser of someone the rider sent the link to: no session, their own language, the app's theme. */
async function viewerPage(
  browser: Browser,
  baseURL: string,
  language: Language,
  theme: Theme,
): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    locale: BROWSER_LOCALE[language],
    viewport: { width: 390, height: 844 },
  });
  if (theme === 'dark') await context.addInitScript(() => localStorage.setItem('APP_THEME', 'dark'));
  return context.newPage();
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Where Leaflet has put the driver's motorcycle. */
const markerPlace = (page: Page) =>
  driverMarker(page).evaluate((element) => (element as HTMLElement).style.transform);

// A driver on the way for about half a minute, then about 15 s of ride: time to share the link and
// open it while the ride goes on, on a loaded machine too.
test.use({ backendEnv: { KAVLIN_SIM_SPEED: '6' } });

for (const [language, theme] of [
  ['tr', 'light'],
  ['en', 'dark'],
] as const) {
  test(`a shared ride seen live from a browser without a session, ${language} ${theme}`, async ({
    page,
    context,
    browser,
    baseURL,
  }) => {
    test.setTimeout(180_000);
    const t = texts[language];
    // No Web Share API in this browser: the link goes to the clipboard, read back from there.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await context.addInitScript(() => {
      // biome-ignore lint/suspicious/noExplicitAny: removing a browser API the page must not find.
      delete (Navigator.prototype as any).share;
    });
    const phone = await signUpThroughTheApp(page, 'tr');
    await expectServiceHome(page, 'tr', { acceptAgreement: true });
    if (language !== 'tr') {
      await page.evaluate((chosen) => localStorage.setItem('APP_LANGUAGE', chosen), language);
      await page.reload();
      await expectServiceHome(page, language);
    }
    await requestRide(page);
    await openTripFromHome(page, language);

    const share = page.getByRole('button', { name: t.shareTrip.toLocaleUpperCase(language) });
    await expect(share).toBeVisible({ timeout: 30_000 });
    await share.click();
    await expect(page.getByTestId('share-notice')).toHaveText(t.shareCopied);
    await page.screenshot({ path: `${SHOTS}/rider-arriving-card-${language}.png` });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.split('\n')[0]).toBe(t.shareTripMessage);
    const link = LINK.exec(copied)?.[0];
    expect(link, copied).toBeDefined();
    const trip = (await currentTrip(page)) as RiderTrip;
    // A second press hands out the same link.
    await share.click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(copied);

    const viewer = await viewerPage(browser, baseURL as string, language, theme);
    try {
      await viewer.goto(link as string);
      // On the way, or already riding where the machine is slow: the page says which.
      await expect(viewer.getByTestId('share-state')).toHaveText(
        new RegExp(`^(${escaped(t.shareArriving)}|${escaped(t.shareOnTrip)})$`),
      );
      await expect(viewer.getByTestId('share-driver')).toHaveText(String(trip.driver).split(' ')[0]);
      await expect(viewer.getByTestId('share-vehicle')).toContainText(String(trip.vehicle?.plate));
      await expect(viewer).toHaveTitle(`Kavlin · ${t.shareTitle}`);
      // Nothing of the rider: not their name, number, PIN nor the driver's surname. (The map's own
      // place labels are not the ride's: "Karaköy" holds "Kara".)
      const shown = await viewer.getByTestId('share-card').innerText();
      for (const secret of ['Deniz', 'Kara', phone, String(trip.pin), String(trip.driver).split(' ')[1]])
        expect(shown).not.toContain(secret);
      expect(await viewer.evaluate(() => localStorage.getItem('AUTH_TOKEN'))).toBeNull();

      // The driver's marker moves with the positions the channel sends.
      await expect(driverMarker(viewer)).toHaveCount(1);
      const first = await markerPlace(viewer);
      await expect.poll(() => markerPlace(viewer), { timeout: 10_000 }).not.toBe(first);
      await viewer.screenshot({ path: `${SHOTS}/share-${theme}-${language}.png` });
      await expectNoSeriousViolations(viewer, `share-${theme}-${language}`);

      // The simulator rides to the end: the page says so and shows no position any more.
      await expect(viewer.getByTestId('share-state')).toHaveText(t.shareEnded, { timeout: 90_000 });
      await expect(driverMarker(viewer)).toHaveCount(0);
      await viewer.screenshot({ path: `${SHOTS}/share-ended-${theme}-${language}.png` });

      // A made-up link: the plain page.
      await viewer.goto('/share/notALinkAnybodyWasGiven0');
      await expect(viewer.getByText(t.shareInvalid)).toBeVisible();
      await expect(viewer.getByTestId('share-card')).toHaveCount(0);
      await viewer.screenshot({ path: `${SHOTS}/share-invalid-${theme}-${language}.png` });
    } finally {
      await viewer.context().close();
    }
  });
}
