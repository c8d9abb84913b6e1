import { wholeJourney } from './journey';
import { test } from './ownBackend';

// The whole journey once in Turkish with the light theme and once in English with the dark one.

for (const [language, theme] of [
  ['tr', 'light'],
  ['en', 'dark'],
] as const) {
  test.describe(`${language}, ${theme}`, () => {
    test.use({ locale: language === 'tr' ? 'tr-TR' : 'en-US' });

    test(`first launch to sign-out, two rides (${language}, ${theme})`, async ({ page }) => {
      test.setTimeout(180_000);
      await wholeJourney(page, language, theme, { shots: true });
    });
  });
}
