import { expect } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expectServiceHome, signUpThroughTheApp, texts } from './rider';
import { test } from './test';

// The browser's map on a real screen: Leaflet arrives with the first map only, and with no tile server
// (as here) the map draws its own Istanbul in the theme's colours rather than a grey box.

const t = texts.tr;
const MAP_CODE = /\/(leaflet-src|baseLayer)-[0-9a-f]+\.js$/;
const waterOf = { light: 'rgb(170, 218, 255)', dark: 'rgb(23, 38, 60)' } as const;

for (const theme of ['light', 'dark'] as const) {
  test(`a trip in progress opens on a map of Istanbul with land, water and names (${theme})`, async ({
    page,
  }) => {
    await page.addInitScript((name) => localStorage.setItem('APP_THEME', name), theme);
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));

    await signUpThroughTheApp(page, 'tr');
    await expectServiceHome(page, 'tr', { acceptAgreement: true });
    expect(fetched.filter((url) => MAP_CODE.test(url))).toEqual([]);

    // A ride already asked for, Kadıköy to Taksim: the ride tile takes the rider onto its map.
    const token = await page.evaluate(() => localStorage.getItem('AUTH_TOKEN'));
    const request = await page.request.post('/api/trip/request', {
      headers: { Authorization: `Bearer ${token}` },
      data: {
        pickup: { latitude: 40.9903, longitude: 29.029 },
        destination: { latitude: 41.0369, longitude: 28.985 },
        levelId: 1,
        paymentType: 'CASH',
      },
    });
    expect(request.ok()).toBe(true);
    await page.getByRole('button', { name: new RegExp(`^${t.kavlinRide}`) }).click();

    const map = page.locator('.leaflet-container');
    await expect(map).toBeVisible();
    expect(fetched.filter((url) => MAP_CODE.test(url)).length).toBe(2);
    await expect(map).toHaveCSS('background-color', waterOf[theme]);
    await expect(page.locator('.leaflet-kavlinLand-pane path')).toHaveCount(1);
    // The city's names around the trip show (which ones depends on how the screen frames it).
    await expect(page.locator('.kavlin-base-district span').first()).toBeVisible();
    await expect(page.getByText('© OpenStreetMap contributors')).toBeVisible();
    // Both ends' pins stand on the map (the trip is past its estimate: their bubbles take no press).
    await expect(
      page.locator('.kavlin-map-marker img, .kavlin-map-marker [style*="background-image"]'),
    ).not.toHaveCount(0);
    await expect(page.locator('.kavlin-map-marker [role="button"]')).toHaveCount(0);
    // The screen's loading cover goes once the map is framed on the trip.
    await expect(page.getByTestId('trip-loading')).toHaveCount(0);
    await expectNoSeriousViolations(page, `ride trip map (${theme})`);
    await page.screenshot({ path: `test-results/map-trip-${theme}.png` });
  });
}

test('without a tile server the ride home close-up still shows names of the city', async ({ page }) => {
  await signUpThroughTheApp(page, 'tr');
  await expectServiceHome(page, 'tr', { acceptAgreement: true });
  await page.getByRole('button', { name: new RegExp(`^${t.kavlinRide}`) }).click();
  await expect(page.locator('.leaflet-container')).toBeVisible();
  // Some name of the base layer lies inside the map's box: the map is no empty plane.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const map = document.querySelector('.leaflet-container')?.getBoundingClientRect();
        if (!map) return 0;
        return [...document.querySelectorAll('.kavlin-base-label span')].filter((label) => {
          const r = label.getBoundingClientRect();
          return r.left >= map.left && r.right <= map.right && r.top >= map.top && r.bottom <= map.bottom;
        }).length;
      }),
    )
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/map-ride-home.png' });
});

test.describe('without the service worker', () => {
  // Its cache would hand out the map's code whatever the network does.
  test.use({ serviceWorkers: 'block' });

  test('a map whose code cannot be fetched says so, and a tap brings the map', async ({ page }) => {
    let reachable = false;
    await page.route(/\/leaflet-src-[0-9a-f]+\.js$/, (route) =>
      reachable ? route.continue() : route.abort('internetdisconnected'),
    );
    await signUpThroughTheApp(page, 'tr');
    await expectServiceHome(page, 'tr', { acceptAgreement: true });
    // The ride home opens on the map around the pickup.
    await page.getByRole('button', { name: new RegExp(`^${t.kavlinRide}`) }).click();

    const notice = page.getByTestId('map-load-failure');
    await expect(notice).toBeVisible();
    await expect(notice).toHaveAccessibleName(new RegExp(t.networkErrorTitle));
    await expect(page.locator('.leaflet-container')).toHaveCount(0);

    reachable = true;
    await notice.click();
    await expect(page.locator('.leaflet-container')).toBeVisible();
    await expect(notice).toBeHidden();
  });
});
