/*
 * With empty browser storage, opening the root address must lead to the onboarding screen, which
 * is also checked for serious accessibility violations.
 */
import { expect } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { test } from './test';

test('with no stored session the app opens on onboarding', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('main')).toBeVisible();
  await expectNoSeriousViolations(page, 'start-onboarding');
  await page.screenshot({ path: 'test-results/start-onboarding.png' });
});
