import { expect, test } from '@playwright/test';

test('with no stored session the app opens on onboarding', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await page.screenshot({ path: 'test-results/start-onboarding.png' });
});
