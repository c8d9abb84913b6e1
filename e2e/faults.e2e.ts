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
const SHOTS = 'test-results/journeys';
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
  // A ride of about half a minute, a driver on the way for under a minute.
  test.use({ backendEnv: { KAVLIN_SIM_SPEED: '4' } });

  test('a reload during the ride lands on the on-trip card with the driver moving again', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await riderOnTrip(page);
    await expect(onTripCard(page)).toBeVisible({ timeout: 75_000 });
    await expectDriverMoving(page);

    await page.reload();
    await expect(onTripCard(page)).toBeVisible();
    await expect(page).toHaveURL(/\/trip$/);
    await expectDriverMoving(page);
    await shot(page, 'reloaded-on-trip');
  });

  test.describe('a driver on the way for about 20 s', () => {
    // Time enough to kill and start the back-end while the driver comes; the ride takes about 10 s.
    test.use({ backendEnv: { KAVLIN_SIM_SPEED: '10' } });

    test('the back-end killed while the driver comes and started on the same database: still signed in, one end at the first price', async ({
      page,
      backend,
    }) => {
      test.setTimeout(180_000);
      const asked = await riderOnTrip(page);
      await expect(arrivingCard(page)).toBeVisible({ timeout: 20_000 });
      const token = await bearerOf(page);

      await backend.kill();
      await backend.start();

      // The session and the trip outlived the kill: the page goes on without a new sign-in.
      await expect(onTripCard(page)).toBeVisible({ timeout: 75_000 });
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

  test('the back-end away for 20 s mid-ride: the network notice, then the true trip without a reload, nothing doubled', async ({
    page,
    backend,
  }) => {
    test.setTimeout(200_000);
    // Every WebSocket the page opens, to count the ones still open at the end.
    await page.addInitScript(() => {
      const opened: WebSocket[] = [];
      (globalThis as { __sockets?: WebSocket[] }).__sockets = opened;
      const Native = WebSocket;
      globalThis.WebSocket = class extends Native {
        constructor(...args: ConstructorParameters<typeof WebSocket>) {
          super(...args);
          opened.push(this);
        }
      } as typeof WebSocket;
    });
    const openSockets = () =>
      page.evaluate(
        () =>
          ((globalThis as { __sockets?: WebSocket[] }).__sockets ?? []).filter((s) => s.readyState === 1)
            .length,
      );
    const handled: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('A new FCM message arrived!')) handled.push(message.text());
    });
    const tripReads: number[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/trip' && request.method() === 'GET')
        tripReads.push(Date.now());
    });

    const phone = await signUpThroughTheApp(page, 'tr');
    await expectServiceHome(page, 'tr', { acceptAgreement: true });
    await requestRide(page);
    await openTripFromHome(page, 'tr');
    await expect(onTripCard(page)).toBeVisible({ timeout: 75_000 });
    await expect.poll(openSockets).toBe(2); // the push relay and the driver's positions

    // Three short outages: each time both connections come back by themselves, one of each.
    for (let outage = 0; outage < 3; outage += 1) {
      await backend.stop();
      await expect.poll(openSockets).toBe(0);
      await backend.start();
      await expect.poll(openSockets, { timeout: 15_000 }).toBe(2);
    }
    await expectDriverMoving(page);
    // One message, handled once: no listener was added twice on the way.
    handled.length = 0;
    await page.request.post('/dev/push', { data: { phoneNumber: `90${phone}`, event: 'TRIP_ONTRIP' } });
    await expect.poll(() => handled.length).toBe(1);
    // A fixed wait: a second handling of the same message would come within it.
    await page.waitForTimeout(1000);
    expect(handled).toHaveLength(1);

    // Twenty seconds without a back-end: the network notice.
    await backend.stop();
    await expect(page.getByText(t.networkErrorTitle)).toBeVisible({ timeout: 10_000 });
    await shot(page, 'backend-away');
    // The outage's length is what is tested: a fixed wait.
    await page.waitForTimeout(20_000);
    // Taken before the start: the relay reconnects and the app re-reads as soon as the back-end
    // listens, which can be before start() has seen its health answer. A read sent while nothing
    // listened fails at once, so every read counted here reached the back-end after the outage.
    const backAt = Date.now();
    await backend.start();
    // The ride ended at once, before the app could hear of it: only reading the trip again tells.
    const ended = await page.request.post('/dev/trip', {
      data: { phoneNumber: `90${phone}`, action: 'adminFinish' },
    });
    expect(ended.ok(), await ended.text()).toBe(true);

    await expect(page.getByText(t.networkErrorTitle)).toBeHidden({ timeout: 15_000 });
    await expect(onTripCard(page)).toBeHidden({ timeout: 15_000 });
    expect(tripReads.some((at) => at >= backAt)).toBe(true);
    // Nothing doubled on the way back: the relay and at most the trip screen's driver connection.
    await expect.poll(openSockets).toBeLessThanOrEqual(2);
    await shot(page, 'backend-back');
  });
});

test.describe('a driver on the way for about 20–30 s', () => {
  test.use({ backendEnv: { KAVLIN_SIM_SPEED: '7' } });

  test('offline for 30 s on the arriving card: the offline notice, the card kept, the true trip when back', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await riderOnTrip(page);
    await expect(page.getByTestId('pin-code')).toBeVisible({ timeout: 20_000 });
    const pin = await page.getByTestId('pin-code').innerText();

    await context.setOffline(true);
    const offlineAt = Date.now();
    await expect(page.getByText(t.networkErrorTitle)).toBeVisible({ timeout: 15_000 });
    await shot(page, 'offline-arriving');
    // Nothing the card showed is lost under the notice.
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('pin-code')).toHaveText(pin);
    // Thirty seconds offline in all, the spell under test: a fixed wait.
    await page.waitForTimeout(30_000 - (Date.now() - offlineAt));
    await context.setOffline(false);

    // The ride began while the page heard nothing: it shows once the app is back in touch.
    await expect(onTripCard(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(t.networkErrorTitle)).toBeHidden();
    await expectDriverMoving(page);
    await shot(page, 'online-again-on-trip');
  });
});
