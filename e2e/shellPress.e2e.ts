import { expect, type Page } from '@playwright/test';
import { expectServiceHome, signUpThroughTheApp, texts } from './rider';
import { test } from './test';

// The start's shell gives way to the app's own screen the moment that screen is drawn. A rider whose
// finger is already down on the shell then lifts it over the app's screen: the press must still count.

const t = texts.tr;

/** Presses on `target` and keeps the button down until the returned release is called. */
async function pressDown(page: Page, target: ReturnType<Page['getByRole']>) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  return () => page.mouse.up();
}

test.describe('a press held on the start shell while the app takes over', () => {
  // Requests the offline shell would answer from its cache never reach the page's routes.
  test.use({ serviceWorkers: 'block' });

  test('the account link held on the signed-in shell opens the account menu when let go', async ({
    page,
  }) => {
    await signUpThroughTheApp(page, 'tr');
    await expectServiceHome(page, 'tr', { acceptAgreement: true });
    // The rest of the app's code waits until the link is held.
    let releaseCode = () => {};
    const codeHeld = new Promise<void>((resolve) => {
      void page.route(/\/wholeApp-[0-9a-f]+\.js$/, async (route) => {
        resolve();
        await new Promise<void>((go) => {
          releaseCode = go;
        });
        await route.continue();
      });
    });
    await page.reload();
    const account = page.getByRole('link', { name: t.myAccount.toLocaleUpperCase('tr') });
    await expect(account).toBeVisible();
    await codeHeld;

    const letGo = await pressDown(page, account);
    releaseCode();
    // The app is in and its service home drawn, while the link is still held.
    await page.waitForLoadState('networkidle');
    await expect(page.locator('[data-testid="my-account-link"]').last()).toBeVisible();
    await letGo();
    await expect(page).toHaveURL(/\/account$/);
    await expect(page.getByTestId('account-cards')).toBeVisible();
  });

  test('start held on the onboarding shell goes on to the sign-in when let go', async ({ page }) => {
    let releaseCode = () => {};
    const codeHeld = new Promise<void>((resolve) => {
      void page.route(/\/wholeApp-[0-9a-f]+\.js$/, async (route) => {
        resolve();
        await new Promise<void>((go) => {
          releaseCode = go;
        });
        await route.continue();
      });
    });
    await page.goto('/');
    const start = page.getByRole('button', { name: t.onboarding.toLocaleUpperCase('tr') });
    await expect(start).toBeVisible();
    await codeHeld;

    const letGo = await pressDown(page, start);
    releaseCode();
    await page.waitForLoadState('networkidle');
    await expect(page.locator('video')).toHaveCount(1);
    await letGo();
    await expect(page).toHaveURL(/\/login$/);
  });
});
