import { expect, type Route } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { texts } from './rider';
import { test } from './test';

test('with no stored session the app opens on onboarding', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('main')).toBeVisible();
  await expectNoSeriousViolations(page, 'start-onboarding');
  await page.screenshot({ path: 'test-results/start-onboarding.png' });
});

test('a press begun on the start shell while the app takes over under it still starts', async ({ page }) => {
  const start = page.getByRole('button', { name: texts.tr.onboarding.toLocaleUpperCase('tr') });
  const code: Route[] = [];
  let released = false;
  await page.route(
    /\/wholeApp-[0-9a-f]+\.js$/,
    (route) => void (released ? route.continue() : code.push(route)),
  );
  await page.goto('/');
  await expect(start).toBeVisible();
  await expect.poll(() => code.length).toBe(1);

  // The finger goes down on the shell; the app's own onboarding (with its video) is drawn under it.
  const box = await start.boundingBox();
  if (!box) throw new Error('start button has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  released = true;
  await code[0].continue();
  await expect(page.locator('video')).toBeAttached();
  // Two frames: the app's screen is laid out and whatever it swaps is committed.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.mouse.up();

  await expect(page).toHaveURL(/\/login$/);
});
