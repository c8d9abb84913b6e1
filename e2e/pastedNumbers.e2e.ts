import { expect } from '@playwright/test';
import { newPhoneNumber, texts } from './rider';
import { test } from './test';

// Numbers and codes pasted (or filled in by the browser) with their separators reach the back-end
// whole: the browser's own length limit on a field would cut them before the app reads the digits.

const t = texts.en;
test.use({ locale: 'en-US' });

const grouped = (phone: string) =>
  `${phone.slice(0, 3)} ${phone.slice(3, 6)} ${phone.slice(6, 8)} ${phone.slice(8)}`;

for (const [name, written, code] of [
  ['with +90, the code with a dash', (phone: string) => `+90 ${grouped(phone)}`, '12-34'],
  ['with the trunk 0, the code with blanks', (phone: string) => `0${grouped(phone)}`, '1 2 3 4'],
] as const) {
  test(`a number pasted ${name}: sent whole, and signed in`, async ({ page }) => {
    const phone = newPhoneNumber();
    await page.goto('/');
    await page.getByRole('button', { name: t.onboarding.toLocaleUpperCase('en') }).click();
    await expect(page).toHaveURL(/\/login$/);

    const field = page.getByTestId('phone-input');
    // fill() inserts the text at once, as a paste does, under the field's own limits.
    await field.fill(written(phone));
    await expect(field).toHaveValue(`(${phone.slice(0, 3)}) ${grouped(phone).slice(4)}`);
    const login = page.waitForRequest((request) => request.url().endsWith('/api/auth/login'));
    await page.getByRole('button', { name: t.login.toLocaleUpperCase('en') }).click();
    expect((await login).postDataJSON()).toMatchObject({ phoneNumber: `90${phone}` });

    await expect(page.getByText(t.verifyCodeText)).toBeVisible();
    // The code's own field is drawn hidden behind its boxes: focused and pasted into, as the
    // keyboard's suggestion strip does.
    await page.getByTestId('verification-code').focus();
    await page.keyboard.insertText(code);
    const validate = page.waitForRequest((request) => request.url().endsWith('/api/auth/validate'));
    await page.getByRole('button', { name: t.verify.toLocaleUpperCase('en') }).click();
    expect((await validate).postDataJSON()).toMatchObject({ code: '1234' });
    await expect(page).toHaveURL(/\/complete-profile$/);
  });
}
