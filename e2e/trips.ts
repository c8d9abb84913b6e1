import { expect, type Page } from '@playwright/test';
import { texts } from './rider';

// Trips asked for from outside the app's own booking screens, and what the back-end says of them.

export const KADIKOY = { latitude: 40.9903, longitude: 29.029 };
export const TAKSIM = { latitude: 41.0369, longitude: 28.985 };

export type TripRecord = { id: number; status?: string; price?: number; payment?: { price?: number } };

export async function bearerOf(page: Page): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('AUTH_TOKEN'));
  if (!token) throw new Error('the rider is not signed in');
  return token;
}

/** Asks the back-end for a ride, Kadıköy to Taksim, as the signed-in rider. */
export async function requestRide(page: Page, payment: { cardId?: number } = {}): Promise<TripRecord> {
  const token = await bearerOf(page);
  const answer = await page.request.post('/api/trip/request', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      pickup: KADIKOY,
      destination: TAKSIM,
      levelId: 1,
      paymentType: payment.cardId ? 'CARD' : 'CASH',
      ...(payment.cardId ? { cardId: payment.cardId } : {}),
    },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
  return (await answer.json()) as TripRecord;
}

/** The rider's trip in progress as the back-end has it; `{}` when there is none. */
export async function currentTrip(page: Page, token?: string): Promise<TripRecord | Record<string, never>> {
  const answer = await page.request.get('/api/trip', {
    headers: { Authorization: `Bearer ${token ?? (await bearerOf(page))}` },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
  return (await answer.json()) as TripRecord;
}

export async function waitForTripStatus(page: Page, status: string, timeout = 60_000): Promise<void> {
  const token = await bearerOf(page);
  await expect
    .poll(async () => ((await currentTrip(page, token)) as TripRecord).status ?? 'none', {
      timeout,
      intervals: [250],
    })
    .toBe(status);
}

/** From the service home onto the trip in progress, through the ride tile. */
export async function openTripFromHome(page: Page, language: 'tr' | 'en'): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${texts[language].kavlinRide}`) }).click();
  await expect(page).toHaveURL(/\/trip$/);
}

/** Where the driver's motorcycle is drawn on the web map: the marker box's transform. */
export const driverMarker = (page: Page) =>
  page.locator('.kavlin-map-marker', { has: page.locator('[style*="bikeIcon"], img[src*="bikeIcon"]') });

export async function expectDriverMoving(page: Page): Promise<void> {
  const marker = driverMarker(page);
  await expect(marker).toHaveCount(1);
  const first = await marker.evaluate((element) => (element as HTMLElement).style.transform);
  await expect
    .poll(() => marker.evaluate((element) => (element as HTMLElement).style.transform), { timeout: 10_000 })
    .not.toBe(first);
}
