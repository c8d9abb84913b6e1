import { mkdirSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expectServiceHome, type Language, signUpThroughTheApp, texts } from './rider';
import { expectMarkersUncovered } from './screenChecks';
import { untilMapFramed } from './settled';
import { bearerOf, TAKSIM } from './trips';

// The whole app as a rider lives it: first launch and sign-in, a ride booked by search, ridden and
// rated, the past trips and the trip's map, a card saved and a favourite place used for a second ride,
// then sign-out. Run by the journey tests in both looks and by the secrets audit.

const SHOTS = 'test-results/journeys';
const upper = (text: string, language: Language) => text.toLocaleUpperCase(language);

export const JOURNEY_CARD = { number: '4111111111111111', cvc: '739' } as const;

type TripSummary = { id: number; status: string; payment?: { paymentType?: string } };

export type JourneyOptions = {
  /** Keep a screenshot of each screen under test-results/journeys. */
  shots?: boolean;
  /** The code the back-end sends (its KAVLIN_SMS_CODE). */
  smsCode?: string;
  /** Called before the page is loaded again (what lives only in the page is lost then). */
  beforeReload?: () => Promise<void>;
};

/** Goes through the whole journey; returns the session's secrets as they were while signed in. */
export async function wholeJourney(
  page: Page,
  language: Language,
  theme: 'light' | 'dark',
  { shots = false, smsCode, beforeReload }: JourneyOptions = {},
): Promise<{ bearer: string; pushToken: string }> {
  if (shots) mkdirSync(SHOTS, { recursive: true });
  const t = texts[language];
  let step = 0;
  const seen = { bearer: '', pushToken: '' };
  const shot = async (name: string) => {
    step += 1;
    if (shots) {
      await page.screenshot({
        path: `${SHOTS}/journey-${language}-${theme}-${String(step).padStart(2, '0')}-${name}.png`,
      });
    }
    // After the picture: axe scrolls what it checks into view.
    await expectNoSeriousViolations(page, `journey ${language} ${theme} ${name}`);
  };
  const rideTile = () => page.getByRole('button', { name: new RegExp(`^${t.kavlinRide}`) });
  const toServiceHome = async () => {
    await beforeReload?.();
    await page.goto('/');
    await expectServiceHome(page, language);
  };
  const rideToItsRating = async (stars: number, comment: string) => {
    await expect(page.getByTestId('pin-code')).toBeVisible({ timeout: 20_000 });
    await shot('arriving');
    await expect(page.getByText(t.onTrip)).toBeVisible({ timeout: 20_000 });
    await shot('on-trip');
    await expect(page.getByTestId('result-modal')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId(`star-${stars}`).click();
    await page.getByTestId('result-comment').fill(comment);
    await shot('rating');
    await page.getByTestId('result-submit').click();
    await expect(page.getByTestId('result-modal')).toHaveCount(0);
  };
  if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('APP_THEME', 'dark'));

  // First launch and sign-in.
  await signUpThroughTheApp(page, language, {
    smsCode,
    onScreen: (screen) => shot(screen.replace(/^\d-/, '')),
  });
  await expectServiceHome(page, language, { acceptAgreement: true });
  seen.bearer = await bearerOf(page);
  await shot('service-home');

  // A ride booked by searching the destination, paid in cash.
  await rideTile().click();
  await expect(page).toHaveURL(/\/ride$/);
  await page
    .getByRole('button', { name: `${t.destinationLocation}: ${t.chooseDestinationLocation}` })
    .click();
  await page.getByPlaceholder(t.chooseDestinationAddress).pressSequentially('taksim');
  const suggestion = page.getByRole('button', { name: /Taksim/ }).first();
  await expect(suggestion).toBeVisible();
  await shot('search');
  await suggestion.click();
  await expect(page.getByText(t.confirmDestinationLocation)).toBeVisible();
  await expect(page.getByText(t.loading)).toBeHidden({ timeout: 15_000 });
  await shot('confirm-destination');
  await page.getByRole('button', { name: upper(t.continue, language) }).click();
  await expect(page).toHaveURL(/\/trip(\?|$)/);
  await expect(page.getByTestId(/^bike-/).first()).toContainText('₺');
  await page
    .getByTestId(/^bike-/)
    .first()
    .click();
  await shot('estimate');
  await page.getByTestId('payment-row').click();
  await page.getByRole('radio', { name: t.cash, exact: true }).click();
  await page.getByTestId('payment-choose').click();
  await expect(page.getByText(t.paymentInformation)).toBeVisible();
  await page.getByTestId('payment-warning-no').click();
  await expect(page.getByTestId('payment-row')).toContainText(t.cash);
  await page.getByTestId('request-trip').click();
  await rideToItsRating(4, 'Smooth ride');
  await expectServiceHome(page, language);

  // The past trips: the ride just taken, and its detail with the map.
  await rideTile().click();
  await page.getByTestId('tab-1-PastTrips').click();
  await expect(page.getByTestId('past-trips-count')).toHaveText('1');
  await shot('past-trips');
  await page.getByTestId(/^past-trip-\d+$/).click();
  await expect(page.getByTestId('trip-detail-screen')).toBeVisible();
  await expect(page.locator('.leaflet-container').last()).toBeVisible();
  await untilMapFramed(page); // framed a second after it is drawn
  // The route is framed between the header and the sheet, both ends' pins whole.
  await expectMarkersUncovered(
    page,
    `journey ${language} ${theme} trip-detail`,
    ['pickupLocation', 'destinationLocation'],
    ['[data-testid="trip-detail-header"]', '[data-testid="trip-sheet"]'],
  );
  await shot('trip-detail');

  // A card saved from the account menu.
  await toServiceHome();
  await page.getByRole('link', { name: upper(t.myAccount, language) }).click();
  await page.getByTestId('account-cards').click();
  await page.getByTestId('add-card').click();
  await page.getByTestId('card-field-number').pressSequentially(JOURNEY_CARD.number);
  await page.getByTestId('card-field-holder').fill('Deniz Kara');
  await page.getByTestId('card-field-expiry').pressSequentially('0731');
  await page.getByTestId('card-field-cvv').pressSequentially(JOURNEY_CARD.cvc);
  await page.getByRole('checkbox').click();
  await shot('add-card');
  await page.getByTestId('card-save').click();
  await expect(page.getByText('1111', { exact: true }).first()).toBeVisible();
  await shot('cards');

  // A favourite place, Taksim (the add screen saves the map's centre, here the rider's own spot).
  const saved = await page.request.post('/api/user/address', {
    headers: { Authorization: `Bearer ${await bearerOf(page)}` },
    data: { ...TAKSIM, type: 'FAVORITE', name: 'Taksim' },
  });
  expect(saved.ok(), await saved.text()).toBe(true);

  // The second ride: to the favourite in one tap, paid with the saved card.
  await toServiceHome();
  await rideTile().click();
  await expect(page).toHaveURL(/\/ride$/);
  await page.getByRole('button', { name: 'Taksim' }).click();
  await expect(page.getByTestId('request-trip')).toBeVisible();
  await page
    .getByTestId(/^bike-/)
    .first()
    .click();
  await page.getByTestId('payment-row').click();
  await page.getByTestId('payment-kind-CARD').click();
  if (await page.getByTestId('payment-warning-yes').isVisible())
    await page.getByTestId('payment-warning-yes').click();
  await page
    .getByTestId(/^card-\d+$/)
    .first()
    .click();
  await shot('payment-card');
  await page.getByTestId('payment-choose').click();
  await expect(page.getByTestId('payment-row')).toContainText('1111');
  await page.getByTestId('request-trip').click();
  await rideToItsRating(5, 'Again, thanks');

  const history = await page.request.get('/api/trip-history', {
    headers: { Authorization: `Bearer ${await bearerOf(page)}` },
  });
  const trips = (await history.json()) as TripSummary[];
  expect(trips.map((trip) => [trip.status, trip.payment?.paymentType]).sort()).toEqual([
    ['FINISHED', 'CARD'],
    ['FINISHED', 'CASH'],
  ]);

  // Sign-out, back to the onboarding.
  await toServiceHome();
  seen.pushToken = (await page.evaluate(() => localStorage.getItem('PUSH_DEVICE_ID'))) ?? '';
  await page.getByRole('link', { name: upper(t.myAccount, language) }).click();
  await page.getByRole('button', { name: t.logout }).click();
  await page.getByTestId('dialog-ok').click();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('button', { name: upper(t.onboarding, language) })).toBeVisible();
  await shot('onboarding-after-sign-out');
  return seen;
}
