import { mkdirSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { test } from './ownBackend';
import { expectServiceHome, signUpThroughTheApp, texts } from './rider';
import {
  bearerOf,
  currentTrip,
  expectDriverMoving,
  openTripFromHome,
  requestRide,
  type TripRecord,
  waitForTripStatus,
} from './trips';

// A phone meets page reloads, a back-end that goes away and comes back, and lost coverage. Each test
// runs its own back-end (own port, own database file) so it can stop, kill and start it.

const t = texts.tr;
const SHOTS = '/work/shots/journeys';
mkdirSync(SHOTS, { recursive: true });
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/fault-${name}.png` });

const onTripCard = (page: Page) => page.getByRole('heading', { name: t.onTrip });
const arrivingCard = (page: Page) => page.getByText(t.pinCode, { exact: true });

async function riderOnTrip(page: Page): Promise<TripRecord> {
  await signUpThroughTheApp(page, 'tr');
  await expectServiceHome(page, 'tr', { acceptAgreement: true });
  const trip = await requestRide(page);
  await openTripFromHome(page, 'tr');
  return trip;
}

test.describe('a ride slow enough to meet faults', () => {
  // A ride of about half a minute, a driver on the way for about ten seconds.
  test.use({ backendEnv: { KAVLIN_SIM_SPEED: '4' } });

  test('a reload during the ride lands on the on-trip card with the driver moving again', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await riderOnTrip(page);
    await expect(onTripCard(page)).toBeVisible({ timeout: 30_000 });
    await expectDriverMoving(page);

    await page.reload();
    await expect(onTripCard(page)).toBeVisible();
    await expect(page).toHaveURL(/\/trip$/);
    await expectDriverMoving(page);
    await shot(page, 'reloaded-on-trip');
  });

  test('the back-end killed while the driver comes and started on the same database: still signed in, one end at the first price', async ({
    page,
    backend,
  }) => {
    test.setTimeout(120_000);
    const asked = await riderOnTrip(page);
    await expect(arrivingCard(page)).toBeVisible({ timeout: 20_000 });
    const token = await bearerOf(page);

    await backend.kill();
    await backend.start();

    // The session and the trip outlived the kill: the page goes on without a new sign-in.
    await expect(onTripCard(page)).toBeVisible({ timeout: 30_000 });
    await expectDriverMoving(page);
    await waitForTripStatus(page, 'none', 60_000);
    expect(await currentTrip(page, token)).toEqual({});
    const history = await page.request.get('/api/trip-history', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(history.ok()).toBe(true);
    const list = (await history.json()) as TripRecord[];
    expect(list.map((trip) => [trip.id, trip.status, trip.payment?.price])).toEqual([
      [asked.id, 'FINISHED', asked.payment?.price],
    ]);
    // Still signed in after a reload too: the service home, not the onboarding.
    await page.goto('/');
    await expectServiceHome(page, 'tr');
  });
});
