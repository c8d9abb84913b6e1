/*
 * These tests reload the page for a rider who is already signed in and check what the start shell
 * shows and does before the app's own code runs. Each signs a rider up through the app first, so
 * the browser's local storage holds a session and a `LAST_START` record when the reload comes. Two
 * of them use `hold` to stop chosen requests, press something on the shell, then release the
 * requests and expect the app to land where the press pointed. The last one ends the session on
 * the back-end before reloading, and expects both stored entries to be cleared.
 */
import { expect, type Page, type Route } from '@playwright/test';
import { expectServiceHome, signUpThroughTheApp, texts } from './rider';
import { test } from './test';
import { bearerOf } from './trips';

const t = texts.tr;
/**
 * The name is matched only at its start, so a tile whose accessible name goes on after the ride
 * text is still found.
 */
const rideTile = (page: Page) => page.getByRole('button', { name: new RegExp(`^${t.kavlinRide}`) });

/** Holds every request to `pattern` until `release` is called; counts the answers given meanwhile. */
async function hold(page: Page, pattern: RegExp) {
  const held: Route[] = [];
  let released = false;
  await page.route(pattern, (route) => {
    if (released) void route.continue();
    else held.push(route);
  });
  return {
    held,
    async release() {
      // Set before the loop: a request arriving while the held ones are being continued would
      // otherwise join the emptied list and hang.
      released = true;
      // `splice(0)` empties `held` in place, so a second `release` cannot continue a route twice.
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

test.describe('a signed-in start', () => {
  // Requests the offline shell would answer from its cache never reach the page's routes.
  test.use({ serviceWorkers: 'block' });

  test('draws the service home with the rider from the last visit before anything answers, and carries a ride-tile press over to the app', async ({
    page,
  }) => {
    await signUpThroughTheApp(page, 'tr');
    await expectServiceHome(page, 'tr', { acceptAgreement: true });
    await expect(page.getByText('Deniz', { exact: true })).toBeVisible();
    // What the next start draws from: nothing of the session in it.
    const kept = await page.evaluate(() => localStorage.getItem('LAST_START'));
    expect(kept).toContain('"name":"Deniz"');
    expect(kept).not.toContain(await bearerOf(page));

    // Nothing from the back-end answers, and the rest of the app's code is held back too.
    const api = await hold(page, /\/api\//);
    const code = await hold(page, /\/wholeApp-[0-9a-f]+\.js$/);
    const answered: string[] = [];
    // Listening starts before the reload, so an answer during the shell's first drawing would be
    // recorded too.
    page.on('requestfinished', (request) => {
      if (request.url().includes('/api/')) answered.push(request.url());
    });
    await page.reload();
    await expect(page.getByText('Deniz', { exact: true })).toBeVisible();
    await expect(rideTile(page)).toBeVisible();
    await page.screenshot({ path: 'test-results/signed-in-shell.png' });
    expect(answered).toEqual([]);
    // The app's code has been asked for but not delivered, so the click below can only land on the
    // shell.
    await expect.poll(() => code.held.length).toBe(1);

    await rideTile(page).click();
    await code.release();
    await api.release();
    await expect(page).toHaveURL(/\/ride$/);
  });

  test('carries a press of the account link on the shell over to the app', async ({ page }) => {
    await signUpThroughTheApp(page, 'tr');
    await expectServiceHome(page, 'tr', { acceptAgreement: true });
    const code = await hold(page, /\/wholeApp-[0-9a-f]+\.js$/);
    await page.reload();
    const account = page.getByRole('link', { name: t.myAccount.toLocaleUpperCase('tr') });
    await expect(account).toBeVisible();
    await expect.poll(() => code.held.length).toBe(1);

    await account.click();
    await code.release();
    await expect(page).toHaveURL(/\/account$/);
    await expect(page.getByTestId('account-cards')).toBeVisible();
  });

  test('a stored session the back-end refuses ends on onboarding and leaves no rider behind', async ({
    page,
  }) => {
    await signUpThroughTheApp(page, 'tr');
    await expectServiceHome(page, 'tr', { acceptAgreement: true });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('LAST_START'))).toContain('Deniz');
    // Sent outside the page, so the browser still stores the token that the back-end has just
    // ended.
    const ended = await page.request.post('/api/auth/logout', {
      headers: { Authorization: `Bearer ${await bearerOf(page)}` },
    });
    expect(ended.status()).toBe(204);

    await page.reload();
    // The rider is told the session ended (the start's requests met the refusal), then signed out.
    await expect(page.getByText(t.tokenExpireText)).toBeVisible();
    await page.getByRole('button', { name: t.ok, exact: true }).click();
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole('button', { name: t.onboarding.toLocaleUpperCase('tr') })).toBeVisible();
    await expect(rideTile(page)).toBeHidden();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('AUTH_TOKEN'))).toBeFalsy();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('LAST_START'))).toBeNull();
  });
});
