/*
 * Loads the root page and waits for one visible "Kavlin" match; a second would fail the strict
 * locator.
 */
import { expect, test } from '@playwright/test';

test('the web app loads', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Kavlin')).toBeVisible();
});
