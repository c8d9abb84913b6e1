import { expect } from '@playwright/test';
import { expectServiceHome, signUpThroughTheApp, texts } from './rider';
import { test } from './test';
import { bearerOf } from './trips';

// The HTTP client is handed its session-expired action at start-up: in the built app, a session the
// back-end has ended shows the notice at the rider's next request, and the rider is signed out.
test('a session ended on the back-end shows the expired-session notice and signs the rider out', async ({
  page,
}) => {
  const t = texts.tr;
  await signUpThroughTheApp(page, 'tr');
  await expectServiceHome(page, 'tr', { acceptAgreement: true });
  const ended = await page.request.post('/api/auth/logout', {
    headers: { Authorization: `Bearer ${await bearerOf(page)}` },
  });
  expect(ended.status()).toBe(204);

  await page.getByRole('button', { name: new RegExp(`^${t.kavlinRide}`) }).click();
  await expect(page.getByText(t.tokenExpireText)).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('AUTH_TOKEN'))).toBeFalsy();
  await page.getByRole('button', { name: t.ok, exact: true }).click();
  await expect(page.getByText(t.tokenExpireText)).toBeHidden();
  await expect(page).toHaveURL(/\/welcome$/);
});
