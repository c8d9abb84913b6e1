import { expect, type Page } from '@playwright/test';
import en from '../src/core/locales/en.json';
import tr from '../src/core/locales/tr.json';

export type Language = 'tr' | 'en';
export const texts = { tr, en } as const;

let counter = 0;
/** A fresh Turkish mobile number per sign-in, so riders never collide between tests. */
export function newPhoneNumber(): string {
  counter += 1;
  const tail = String((Date.now() % 1_000_000) * 10 + (counter % 10)).padStart(7, '0');
  return `555${tail.slice(-7)}`;
}

export type SignUpOptions = {
  phone?: string;
  /** The code the back-end under test sends (its KAVLIN_SMS_CODE). */
  smsCode?: string;
  /** Called on each screen once it is shown, before the rider acts on it. */
  onScreen?: (screen: string) => Promise<void>;
};

/** Onboarding → permissions → phone → SMS code → profile completion, as a rider does it. */
export async function signUpThroughTheApp(
  page: Page,
  language: Language,
  { phone = newPhoneNumber(), smsCode = '1234', onScreen }: SignUpOptions = {},
) {
  const t = texts[language];
  const shot = async (step: string) => {
    await onScreen?.(step);
    await page.screenshot({ path: `test-results/signup-${language}-${step}.png` });
  };
  await page.goto('/');
  await expect(page.getByRole('button', { name: t.onboarding.toLocaleUpperCase(language) })).toBeVisible();
  await onScreen?.('0-onboarding');
  await page.getByRole('button', { name: t.onboarding.toLocaleUpperCase(language) }).click();

  // The browser already granted location and needs no notification permission: straight to login.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText(t.phoneNumText1)).toBeVisible();
  const login = page.getByRole('button', { name: t.login.toLocaleUpperCase(language) });
  // Until the number is whole the button is disabled, and says so.
  await expect(login).toBeDisabled();
  await page.getByTestId('phone-input').pressSequentially(phone);
  await shot('1-login');
  await login.click();

  await expect(page.getByText(t.verifyCodeText)).toBeVisible();
  await page.getByTestId('verification-code').pressSequentially(smsCode);
  await shot('2-verification');
  await page.getByRole('button', { name: t.verify.toLocaleUpperCase(language) }).click();

  await expect(page).toHaveURL(/\/complete-profile$/);
  // Click into each field and type, as a rider does (a click that lost the focus went unnoticed by fill).
  const typeInto = async (label: string, text: string) => {
    await page.getByLabel(label, { exact: true }).click();
    await page.keyboard.type(text);
  };
  await typeInto(t.name, 'Deniz');
  await typeInto(t.surname, 'Kara');
  await typeInto(t.email, `deniz.${phone}@example.com`);
  await expect(page.getByLabel(t.email, { exact: true })).toHaveValue(`deniz.${phone}@example.com`);
  const terms = page.getByRole('checkbox', { name: t.agreePrivacyProfile });
  await expect(terms).not.toBeChecked();
  await terms.click();
  await expect(terms).toBeChecked();
  await shot('3-profile');
  await page.getByRole('button', { name: t.complete.toLocaleUpperCase(language) }).click();
  return phone;
}

/**
 * The service home is up: its ride tile can be pressed. A new rider first meets the agreement still
 * waiting for consent, which the home screen puts over it; `acceptAgreement` reads and accepts it.
 */
export async function expectServiceHome(page: Page, language: Language, { acceptAgreement = false } = {}) {
  const t = texts[language];
  if (acceptAgreement) {
    await expect(page.getByTestId('terms-accept')).toBeVisible();
    await page.getByTestId('terms-accept').click();
    await expect(page.getByTestId('terms-accept')).toBeHidden();
  }
  await expect(page.getByRole('button', { name: new RegExp(`^${t.kavlinRide}`) })).toBeVisible();
  // Drawn by the app itself, not by the start's stand-in from the last visit (both are on the page
  // for a moment while the app takes over).
  await expect(page.getByTestId('launch-shell')).toHaveCount(0);
}
