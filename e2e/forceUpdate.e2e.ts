/*
 * Loads the app from the `newerVersionBackend` fixture's own address and checks that the Turkish
 * update notice shows, passes the axe check and survives a browser back.
 */
import { expect } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { test } from './test';

test('a newer app version on the back-end covers the app and the back action does nothing', async ({
  page,
  newerVersionBackend,
}) => {
  await page.goto(`${newerVersionBackend.url}/`);
  const notice = page.getByText(
    'Uygulamanın yeni bir sürümü mevcut, kullanmaya devam etmek için güncellemelisin',
  );
  await expect(notice).toBeVisible();
  await expect(page.getByRole('button', { name: 'Güncellemeye Git' })).toBeVisible();
  await expectNoSeriousViolations(page, 'force-update');
  // Read before going back, since the notice staying visible would not by itself prove the address
  // unchanged.
  const url = page.url();

  await page.goBack();
  await expect(notice).toBeVisible();
  expect(page.url()).toBe(url);
  await page.screenshot({ path: 'test-results/force-update.png' });
});
