import { expect } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expectServiceHome, signUpThroughTheApp } from './rider';
import { test } from './test';

test('a push event fired on the back-end reaches the signed-in app through the relay', async ({
  page,
  request,
}) => {
  const phone = await signUpThroughTheApp(page, 'tr');
  await expectServiceHome(page, 'tr', { acceptAgreement: true });

  // The development controls send the push message the way the push service would.
  const fired = await request.post('/dev/push', {
    data: { phoneNumber: `90${phone}`, event: 'TRIP_NO_NEAR_DRIVER' },
  });
  expect(fired.ok()).toBe(true);

  // The trip-status engine answers "no driver nearby" by opening its notice over the screen.
  await expect(page.getByTestId('no-driver-card')).toBeVisible();
  await expect(page.getByText('Yakınlarda sürücü bulamadık')).toBeVisible();
  await expectNoSeriousViolations(page, 'push-no-near-driver');
});
