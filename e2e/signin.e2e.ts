import { expect } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expectServiceHome, type Language, signUpThroughTheApp } from './rider';
import { test } from './test';

for (const language of ['tr', 'en'] as const satisfies Language[]) {
  test.describe(`in ${language === 'tr' ? 'Turkish' : 'English'}`, () => {
    test.use({ locale: language === 'tr' ? 'tr-TR' : 'en-US' });

    test('a new rider signs up with phone and SMS code and lands signed in', async ({ page }) => {
      const validation = page.waitForRequest((request) => request.url().endsWith('/api/auth/validate'));
      await signUpThroughTheApp(page, language, {
        onScreen: async (screen) => {
          // The page announces the language its texts are in, on every screen.
          await expect(page.locator('html')).toHaveAttribute('lang', language);
          await expectNoSeriousViolations(page, `signin-${language}-${screen}`);
        },
      });
      // The device is described from the browser's user agent, parsed only at this step.
      expect((await validation).postDataJSON().device).toEqual(
        expect.objectContaining({ brand: 'Google', model: 'Pixel 7', osVersion: '14', isTablet: false }),
      );
      // The signed-in branch opens on the service home.
      await expect(page).toHaveURL(/:\d+\/$/);
      await expectServiceHome(page, language, { acceptAgreement: true });
      await expectNoSeriousViolations(page, `signin-${language}-4-home`);
      await page.screenshot({ path: `test-results/signed-in-${language}.png` });

      // The session survives a reload: the stored token is checked and the rider stays signed in.
      await page.reload();
      await expectServiceHome(page, language);
    });
  });
}
