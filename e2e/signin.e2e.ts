import { expect, test } from '@playwright/test';
import { type Language, signUpThroughTheApp } from './rider';

for (const language of ['tr', 'en'] as const satisfies Language[]) {
  test.describe(`in ${language === 'tr' ? 'Turkish' : 'English'}`, () => {
    test.use({ locale: language === 'tr' ? 'tr-TR' : 'en-US' });

    test('a new rider signs up with phone and SMS code and lands signed in', async ({ page }) => {
      await signUpThroughTheApp(page, language);
      // The signed-in branch opens on the service home.
      await expect(page).toHaveURL(/:\d+\/$/);
      await expect(page.getByText('HomeScreen')).toBeVisible();
      await page.screenshot({ path: `test-results/signed-in-${language}.png` });

      // The session survives a reload: the stored token is checked and the rider stays signed in.
      await page.reload();
      await expect(page.getByText('HomeScreen')).toBeVisible();
    });
  });
}
