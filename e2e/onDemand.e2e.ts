import { expect, type Page } from '@playwright/test';
import { texts } from './rider';
import { test } from './test';

// Screens other than the first come in files of their own. The first screen fetches the likely next
// ones while the page is idle, so the tap that opens them does not wait on the network.

const t = texts.tr;
const startButton = (page: Page) => page.getByRole('button', { name: t.onboarding.toLocaleUpperCase('tr') });
const LOGIN_CHUNK = /\/LoginScreen-[0-9a-f]+\.js$/;

test('onboarding fetches the login screen in idle time, so the tap opens it even offline', async ({
  page,
  context,
}) => {
  const fetched: string[] = [];
  const scriptsUnderWay = new Set<string>();
  const sockets: string[] = [];
  page.on('request', (request) => {
    fetched.push(request.url());
    if (request.resourceType() === 'script') scriptsUnderWay.add(request.url());
  });
  page.on('requestfinished', (request) => scriptsUnderWay.delete(request.url()));
  page.on('websocket', (socket) => sockets.push(socket.url()));

  await page.goto('/');
  await expect(startButton(page)).toBeVisible();
  // Fetched in full, with the files it shares with other screens, before the network goes.
  await expect
    .poll(() => fetched.some((url) => LOGIN_CHUNK.test(url)) && scriptsUnderWay.size === 0)
    .toBe(true);

  await context.setOffline(true);
  await startButton(page).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText(t.phoneNumText1)).toBeVisible();
  await context.setOffline(false);

  // A signed-out rider needs no push relay: its socket client is not even fetched.
  expect(sockets).toEqual([]);
  // Nor the map's stylesheet, which the page links but leaves off until a map is drawn.
  expect(fetched.filter((url) => /leaflet[^/]*\.css$/.test(url))).toEqual([]);
});

test('a screen whose code cannot be fetched shows the network notice, and a tap there loads it', async ({
  page,
}) => {
  // The login screen's file is out of reach until the network "comes back".
  let reachable = false;
  await page.route(LOGIN_CHUNK, (route) =>
    reachable ? route.continue() : route.abort('internetdisconnected'),
  );

  await page.goto('/');
  await startButton(page).click();
  const notice = page.getByRole('button', { name: new RegExp(t.networkErrorTitle) });
  await expect(notice).toBeVisible();
  await expect(page.getByText(t.networkErrorText)).toBeVisible();

  reachable = true;
  await notice.click();
  await expect(page.getByText(t.phoneNumText1)).toBeVisible();
});
