import { mkdirSync } from 'node:fs';
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expectServiceHome, type Language, signUpThroughTheApp, texts } from './rider';
import { expectMarkersUncovered } from './screenChecks';
import { test } from './test';

// A whole ride in the browser against the simulator at the test pace (twenty times real time): the
// cards of each trip state, the driver on the map, the ways a trip ends early, and a reload mid-ride.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/trip';
mkdirSync(SHOTS, { recursive: true });

type Theme = 'light' | 'dark';
type Rider = { phone: string; token: string };

// The device position the browser reports, and a destination across the Golden Horn.
const PICKUP = { latitude: 41.0082, longitude: 28.9784 };
const DESTINATION = { latitude: 41.0369, longitude: 28.985 };

const upper = (text: string, language: Language) => text.toLocaleUpperCase(language);

async function shot(page: Page, name: string, theme: Theme, language: Language) {
  await page.screenshot({ path: `${SHOTS}/${name}-${theme}-${language}.png` });
}

/** A new rider on the service home, in the given theme and language. */
async function riderOnServiceHome(page: Page, theme: Theme, language: Language): Promise<Rider> {
  const phone = await signUpThroughTheApp(page, 'tr');
  await expectServiceHome(page, 'tr', { acceptAgreement: true });
  if (theme !== 'light' || language !== 'tr') {
    await page.evaluate(
      ([chosenTheme, chosenLanguage]) => {
        localStorage.setItem('APP_THEME', chosenTheme);
        localStorage.setItem('APP_LANGUAGE', chosenLanguage);
      },
      [theme, language],
    );
    await page.reload();
    await expectServiceHome(page, language);
  }
  const token = await page.evaluate(() => localStorage.getItem('AUTH_TOKEN'));
  if (!token) throw new Error('no token stored');
  return { phone, token };
}

async function api<T>(
  request: APIRequestContext,
  rider: Rider,
  method: string,
  path: string,
  data?: unknown,
) {
  const answer = await request.fetch(path, {
    method,
    data,
    headers: { Authorization: `Bearer ${rider.token}` },
  });
  expect(answer.status(), `${method} ${path}`).toBeLessThan(300);
  return (await answer.json()) as T;
}

type Estimate = { prices: { level: { level: { id: number; name: string } } }[] };

/** A cash request for the rider, as the estimate card sends it. */
async function requestRide(request: APIRequestContext, rider: Rider, destination = DESTINATION) {
  const estimate = await api<Estimate>(request, rider, 'POST', '/api/trip/estimate', {
    pickup: PICKUP,
    destination,
  });
  await api(request, rider, 'POST', '/api/trip/request', {
    userLocation: PICKUP,
    pickup: PICKUP,
    destination,
    levelId: estimate.prices[0].level.level.id,
    paymentType: 'CASH',
  });
}

async function scenario(request: APIRequestContext, name: string) {
  expect((await request.post('/dev/scenario', { data: { scenario: name } })).ok()).toBe(true);
}

/** The ride tile reads the trip in progress and opens the trip screen on it. */
async function openRide(page: Page, language: Language, lands = /\/ride\/trip$/) {
  await page.getByRole('button', { name: new RegExp(`^${texts[language].kavlinRide}`) }).click();
  await expect(page).toHaveURL(lands);
}

// The driver's motorcycle on the web map, and where Leaflet has put it.
const driverMarker = (page: Page) =>
  page.locator('.kavlin-map-marker').filter({ has: page.locator('img[src*="bikeIcon"]') });
const markerPlace = (page: Page) =>
  driverMarker(page).evaluate((element) => (element as HTMLElement).style.transform);

// What lies over the trip screen's map: the back button and the payment notice at the top, the trip
// state's card below.
const TRIP_COVERS = ['[data-testid="trip-header"]', '[data-testid="info-bar"]', '[data-testid="trip-card"]'];
const ENDS = ['pickupMarker', 'destinatioMarker'];

/** The state's card is up, its look is kept, and what the camera frames is in the open. */
async function lookAtState(page: Page, name: string, theme: Theme, language: Language, framed: string[]) {
  await expect(page.getByTestId('trip-card')).toBeInViewport({ ratio: 1 });
  await expectMarkersUncovered(page, `trip ${name}`, framed, TRIP_COVERS);
  await shot(page, name, theme, language);
  await expectNoSeriousViolations(page, `trip-${name}-${theme}-${language}`);
}

async function answerDialog(page: Page, button: 'dialog-ok' | 'dialog-cancel') {
  await expect(page.getByTestId(button)).toBeVisible();
  await page.getByTestId(button).click();
}

test.afterEach(async ({ request }) => {
  await scenario(request, 'normal');
});

/** A saved place at the destination, whose chip on the ride home asks for a price in one tap. */
async function saveFavourite(request: APIRequestContext, rider: Rider) {
  await api(request, rider, 'POST', '/api/user/address', {
    ...DESTINATION,
    type: 'FAVORITE',
    name: 'Taksim',
  });
}

for (const [theme, language] of [
  ['light', 'tr'],
  ['dark', 'en'],
] as const) {
  test(`a cash ride from the estimate to the rating, ${theme} ${language}`, async ({ page, request }) => {
    const t = texts[language];
    const rider = await riderOnServiceHome(page, theme, language);
    await saveFavourite(request, rider);
    // A search long enough to look at, then the trip as usual.
    await scenario(request, 'slowSearch');

    // The ride home's saved-place chip opens the trip screen with the estimate.
    await openRide(page, language, /\/ride$/);
    await page.getByRole('button', { name: 'Taksim' }).click();
    const request_ = page.getByTestId('request-trip');
    await expect(request_).toBeVisible();
    await expect(page.getByTestId('trip-loading')).toHaveCount(0);
    await expect(request_).toBeDisabled();
    const scooter = page.getByRole('radio', { name: /^Scooter, \d+\.\d\d₺, ~\d+ (dk|min)$/ });
    await expect(
      page.getByRole('radio', { name: /^Comfort Scooter, \d+\.\d\d₺, ~\d+ (dk|min)$/ }),
    ).toBeVisible();
    await scooter.click();
    await expect(scooter).toBeChecked();
    await lookAtState(page, '0-estimate', theme, language, ENDS);

    // Cash, through the hygiene notice.
    await page.getByTestId('payment-row').click();
    await page.getByRole('radio', { name: t.cash, exact: true }).click();
    await shot(page, '0-payment', theme, language);
    await page.getByTestId('payment-choose').click();
    await expect(page.getByText(t.paymentInformation)).toBeVisible();
    await shot(page, '0-hygiene-notice', theme, language);
    await page.getByTestId('payment-warning-no').click();
    await expect(page.getByTestId('payment-row')).toContainText(t.cash);
    await expect(request_).toBeEnabled();
    await request_.click();

    // Searching, with the turning safety tips.
    await expect(page.getByTestId('tip-2')).toBeVisible();
    // The title pulses, fading out and in.
    await expect(page.getByText(t.searchingDriver).first()).toBeAttached();
    await lookAtState(page, '1-searching', theme, language, ENDS);

    // The driver accepted: the PIN, the arrival time and the motorcycle coming closer.
    await expect(page.getByTestId('pin-code')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('arrival-time')).toHaveText(new RegExp(`^~\\d+ ${t.arrivalMinutes}$`));
    await expect(driverMarker(page)).toHaveCount(1);
    const first = await markerPlace(page);
    await expect.poll(() => markerPlace(page)).not.toBe(first);
    await expect(page.getByRole('button', { name: upper(t.callDriver, language) })).toBeVisible();
    await lookAtState(page, '2-arriving', theme, language, ['driverMarker', 'pickupMarker']);

    // Riding.
    await expect(page.getByText(t.onTrip)).toBeVisible({ timeout: 15_000 });
    await expect(driverMarker(page)).toHaveCount(1);
    await lookAtState(page, '3-on-trip', theme, language, ['driverMarker', 'destinatioMarker']);

    // Over: the result, a rating of four with a comment, and the service home.
    await expect(page.getByTestId('result-modal')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('star-4').click();
    await page.getByTestId('result-comment').fill('Smooth ride');
    await shot(page, '4-result', theme, language);
    await expectNoSeriousViolations(page, `trip-result-${theme}-${language}`);
    await page.getByTestId('result-submit').click();
    await expect(page.getByTestId('result-modal')).toHaveCount(0);
    await expectServiceHome(page, language);
  });
}

test('cancelling the search asks first and returns to the ride home a second later', async ({
  page,
  request,
}) => {
  const t = texts.tr;
  const rider = await riderOnServiceHome(page, 'light', 'tr');
  await scenario(request, 'slowSearch');
  await requestRide(request, rider);
  await openRide(page, 'tr');
  await expect(page.getByText(t.searchingDriver).first()).toBeVisible();

  await page.getByTestId('cancel-request').click();
  await expect(page.getByText(t.cancelRequestTitle)).toBeVisible();
  await answerDialog(page, 'dialog-ok');
  await expect(page).toHaveURL(/\/ride$/);
  expect(await api(request, rider, 'GET', '/api/trip')).toEqual({});
});

test('cancelling while the driver is on the way asks first and returns to the ride home', async ({
  page,
  request,
}) => {
  const t = texts.tr;
  const rider = await riderOnServiceHome(page, 'light', 'tr');
  await requestRide(request, rider);
  await openRide(page, 'tr');
  await expect(page.getByTestId('pin-code')).toBeVisible();

  await page.getByTestId('cancel-trip').click();
  await expect(page.getByText(t.cancelTripTitle)).toBeVisible();
  await answerDialog(page, 'dialog-ok');
  await expect(page).toHaveURL(/\/ride$/);
  expect(await api(request, rider, 'GET', '/api/trip')).toEqual({});
});

test('no driver nearby opens its notice', async ({ page, request }) => {
  const rider = await riderOnServiceHome(page, 'light', 'tr');
  await scenario(request, 'noDriver');
  await requestRide(request, rider);
  await openRide(page, 'tr');
  await expect(
    page.getByTestId('placeholder-NoNearByDriver').or(page.getByText(texts.tr.noNearDriver)),
  ).toBeVisible();
  await shot(page, '5-no-driver', 'light', 'tr');
});

test('a failed payment shows its dialog over the estimate card', async ({ page, request }) => {
  const t = texts.tr;
  const rider = await riderOnServiceHome(page, 'light', 'tr');
  await scenario(request, 'paymentIssue');
  await requestRide(request, rider);
  await openRide(page, 'tr');
  await expect(page.getByText(t.paymentIssue)).toBeVisible();
  await expect(page.getByTestId('request-trip')).toBeVisible();
  await shot(page, '6-payment-issue', 'light', 'tr');
});

test('a reload during the ride lands on the on-trip card', async ({ page, request }) => {
  const t = texts.tr;
  const rider = await riderOnServiceHome(page, 'light', 'tr');
  // Far enough for the longest ride the simulator drives (110 steps): time for the reload.
  await requestRide(request, rider, { latitude: 41.0602, longitude: 28.9877 });
  await openRide(page, 'tr');
  await expect(page.getByText(t.onTrip)).toBeVisible({ timeout: 15_000 });
  // The app starts again on the trip screen's address, which reads the trip in progress.
  await page.reload();
  await expect(page).toHaveURL(/\/ride\/trip$/);
  await expect(page.getByText(t.onTrip)).toBeVisible();
  await shot(page, '7-reloaded-on-trip', 'light', 'tr');
  await expect(page.getByTestId('call-support')).toBeVisible();
});
