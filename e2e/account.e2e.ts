/*
 * Drives the account area of the app in a real browser with Playwright, in three tests that each
 * begin by signing up a rider through the app and reaching the service home. Expected labels come
 * from the `texts` tables, so every lookup also depends on the language the app is showing at that
 * moment. Inside a test the steps build on one another: theme, language and saved favourites carry
 * over from one block to the next, so a block can't be moved or run alone. Along the way the
 * screens are photographed and passed to the accessibility check.
 */
import { mkdirSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expectServiceHome, signUpThroughTheApp, texts } from './rider';
import { untilStill } from './settled';
import { test } from './test';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/account';
// Runs when the module loads, before any test takes a picture. With `recursive`, missing parent
// folders are made and an existing folder is no error.
mkdirSync(SHOTS, { recursive: true });
/**
 * A name used twice overwrites the earlier picture, so names carry the language and theme where
 * the same screen is shot in several states.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

// Labels are upper-cased by the rules of their own language, whatever the browser's (Turkish here).
const tr = texts.tr;
const en = texts.en;

/** A swipe to the left across a list row, as a finger does it. */
async function swipeLeft(page: Page, testId: string) {
  // The mouse works in viewport coordinates and doesn't scroll, so the row must already be in view
  // when this is called.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 12 px make a drag of 120 px: on a row from x = 0 to 390 the press is at 370 and
  // the release at 250. The small steps give the page a run of move events to follow, where a
  // single jump would give it one.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 20 - step * 12, y);
  await page.mouse.up();
}

test('the account menu: theme and language at once and after a reload, a favourite added and deleted, help, sign-out', async ({
  page,
}) => {
  await signUpThroughTheApp(page, 'tr');
  await expectServiceHome(page, 'tr', { acceptAgreement: true });

  // A reload starts the app again on the service home; the menu is one press away.
  const openMenu = async (language: 'tr' | 'en') => {
    // The language has to be passed to the upper-casing: an "i" becomes "İ" under `tr` but "I"
    // under `en`.
    await page.getByRole('link', { name: texts[language].myAccount.toLocaleUpperCase(language) }).click();
    await expect(page).toHaveURL(/\/account$/);
  };
  await openMenu('tr');
  // Takes a text table so that one lookup serves both languages; finding the entry under its
  // English name is how the test knows the menu has been redrawn in English.
  const menu = (t: { favAddresses: string }) =>
    page.getByRole('button', { name: t.favAddresses, exact: true });
  await expect(menu(tr)).toBeVisible();
  await expect(page.getByText('Deniz Kara')).toBeVisible();
  await shot(page, 'menu-tr-light');
  await expectNoSeriousViolations(page, 'account-menu');

  // Dark theme: the menu redraws at once, and the choice survives a reload.
  const themeSwitch = page.getByRole('switch', { name: tr.darkTheme });
  // Pins the starting state: the press below only means "turn dark on" if the switch is off first.
  await expect(themeSwitch).toHaveAttribute('aria-checked', 'false');
  await themeSwitch.click();
  await expect(themeSwitch).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('account-screen')).toHaveCSS('background-color', 'rgb(49, 51, 53)');
  await untilStill(page);
  await shot(page, 'menu-tr-dark');
  await page.reload();
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByRole('switch', { name: tr.darkTheme })).toHaveAttribute('aria-checked', 'true');

  // English from the picker: the menu beneath is in English at once, and after a reload.
  await page.getByRole('button', { name: 'TR', exact: true }).click();
  // The picker's options are still named in Turkish here, since nothing has been chosen yet; after
  // the choice the lookups go over to `en`.
  await expect(page.getByRole('radio', { name: tr.turkish })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'language-tr-dark');
  await expectNoSeriousViolations(page, 'language-picker');
  await page.getByRole('radio', { name: tr.english }).click();
  await expect(page.getByRole('radio', { name: en.english })).toBeHidden();
  await expect(menu(en)).toBeVisible();
  await shot(page, 'menu-en-dark');
  // A reload stays on the menu.
  await page.reload();
  await expect(page).toHaveURL(/\/account$/);
  await expect(menu(en)).toBeVisible();

  // Back to light for the rest, in English.
  await page.getByRole('switch', { name: en.darkTheme }).click();
  await expect(page.getByRole('switch', { name: en.darkTheme })).toHaveAttribute('aria-checked', 'false');
  await untilStill(page);
  await shot(page, 'menu-en-light');

  // A favourite: the empty list, the add screen on the map, saved, listed, swiped and deleted.
  await menu(en).click();
  await expect(page).toHaveURL(/\/account\/addresses$/);
  await expect(page.getByText(en.addressPlaceholder)).toBeVisible();
  await shot(page, 'favorites-empty-en-light');
  await expectNoSeriousViolations(page, 'favorite-addresses');
  await page.getByRole('button', { name: en.addNewAddress.toLocaleUpperCase('en') }).click();
  await expect(page.getByTestId('add-address-screen')).toBeVisible();
  await expect(page.getByTestId('new-address-line')).toContainText('İstanbul');
  const save = page.getByRole('button', { name: en.saveNewAdress.toLocaleUpperCase('en') });
  // The address line is already filled at this point, so the missing title is what holds the
  // button back; typing one enables it.
  await expect(save).toBeDisabled();
  await page.getByLabel(`${en.newAddressTitle.toLocaleUpperCase('en')} *`).fill('Home');
  await expect(save).toBeEnabled();
  await shot(page, 'add-address-en-light');
  await expectNoSeriousViolations(page, 'add-address');
  await save.click();
  await expect(page.getByTestId('add-address-screen')).toBeHidden();
  // `exact` keeps longer texts that merely contain the word from matching, which could make the
  // lookup ambiguous.
  await expect(page.getByText('Home', { exact: true })).toBeVisible();
  await shot(page, 'favorites-one-en-light');

  // The middle part of the row's test id isn't known to the test, so the row is found by both
  // ends: "address-7-content" would match, while "addresses-back" doesn't, having no hyphen after
  // "address".
  const row = await page
    .locator('[data-testid^="address-"][data-testid$="-content"]')
    .first()
    .getAttribute('data-testid');
  await swipeLeft(page, row as string);
  await untilStill(page);
  await shot(page, 'favorites-swiped-en-light');
  await page.getByRole('button', { name: en.delete.toLocaleUpperCase('en') }).click();
  await expect(page.getByText(en.areYouSure)).toBeVisible();
  await page.getByTestId('dialog-ok').click();
  // The placeholder's return shows that the list is empty again, not just that this row has gone.
  await expect(page.getByText(en.addressPlaceholder)).toBeVisible();
  await expect(page.getByText('Home', { exact: true })).toBeHidden();

  // Help: the pages come from the settings record, titled as their entries.
  await page.getByTestId('addresses-back').click();
  await page.getByRole('button', { name: en.help, exact: true }).click();
  await expect(page.getByRole('button', { name: en.faqTitle })).toBeVisible();
  await shot(page, 'help-en-light');
  await expectNoSeriousViolations(page, 'help');
  await page.getByRole('button', { name: en.faqTitle }).click();
  await expect(page.getByRole('heading', { name: en.faqTitle })).toBeVisible();
  await shot(page, 'help-faq-en-light');
  // Two levels to leave: first the opened page, then the help list, which brings back the menu
  // with its sign-out entry.
  await page.getByTestId('web-modal-back').click();
  await page.getByTestId('help-back').click();

  // Sign-out: cancelled first, then confirmed; the rider lands on onboarding.
  await page.getByRole('button', { name: en.logout }).click();
  await expect(page.getByText(en.sureLogout)).toBeVisible();
  await shot(page, 'logout-question-en-light');
  await page.getByTestId('dialog-cancel').click();
  // Cancelling must leave the rider signed in on the menu, from where the question is asked a
  // second time.
  await expect(menu(en)).toBeVisible();
  await page.getByRole('button', { name: en.logout }).click();
  await page.getByTestId('dialog-ok').click();
  await expect(page).toHaveURL(/\/welcome$/);
});

// Starts over with a rider of its own, in Turkish and the light theme, so a single press of the
// switch must turn dark on.
test('in Turkish and the dark theme: favourites, the add screen and help', async ({ page }) => {
  await signUpThroughTheApp(page, 'tr');
  await expectServiceHome(page, 'tr', { acceptAgreement: true });
  await page.getByRole('link', { name: tr.myAccount.toLocaleUpperCase('tr') }).click();
  await page.getByRole('switch', { name: tr.darkTheme }).click();
  await expect(page.getByRole('switch', { name: tr.darkTheme })).toHaveAttribute('aria-checked', 'true');

  await page.getByRole('button', { name: tr.favAddresses, exact: true }).click();
  await expect(page.getByText(tr.addressPlaceholder)).toBeVisible();
  await shot(page, 'favorites-empty-tr-dark');
  await page.getByRole('button', { name: tr.addNewAddress.toLocaleUpperCase('tr') }).click();
  await expect(page.getByTestId('new-address-line')).toContainText('İstanbul');
  await page.getByLabel(`${tr.newAddressTitle.toLocaleUpperCase('tr')} *`).fill('Ev');
  await shot(page, 'add-address-tr-dark');
  await expectNoSeriousViolations(page, 'add-address-dark');
  // No separate check that the button is enabled is needed: Playwright's click waits for that.
  await page.getByRole('button', { name: tr.saveNewAdress.toLocaleUpperCase('tr') }).click();
  await expect(page.getByText('Ev', { exact: true })).toBeVisible();
  await shot(page, 'favorites-one-tr-dark');
  await expectNoSeriousViolations(page, 'favorite-addresses-dark');

  await page.getByTestId('addresses-back').click();
  await page.getByRole('button', { name: tr.help, exact: true }).click();
  await expect(page.getByRole('button', { name: tr.faqTitle })).toBeVisible();
  await shot(page, 'help-tr-dark');
  await expectNoSeriousViolations(page, 'help-dark');
  // The longest page title, whole in the page's header.
  await page.getByRole('button', { name: tr.informAgreement }).click();
  await expect(page.getByRole('heading', { name: tr.informAgreement })).toBeVisible();
  await shot(page, 'help-page-tr-dark');
  await expectNoSeriousViolations(page, 'help-page-dark');
});

test('each screen is titled in the app language, and a reload reopens the menu, cards, favourites, help and past trips', async ({
  page,
}) => {
  await signUpThroughTheApp(page, 'tr');
  await expectServiceHome(page, 'tr', { acceptAgreement: true });
  await expect(page).toHaveTitle(`Kavlin · ${tr.titleServices}`);
  for (const language of ['tr', 'en'] as const) {
    const t = texts[language];
    // Written straight into storage, which the running page doesn't have to notice: the `goto` at
    // the top of the inner loop loads the app afresh. The Turkish pass must come first, as it
    // relies on the language chosen at sign-up.
    if (language === 'en') await page.evaluate(() => localStorage.setItem('APP_LANGUAGE', 'en'));
    // Each entry is an address, the title word and something that proves the screen is drawn.
    // Locators are looked up only when used, so they can be built before their screens exist. The
    // favourites and past-trips entries expect empty lists, so this rider must have neither.
    const screens = [
      ['/account', t.myAccount, page.getByTestId('account-screen')],
      ['/account/cards', t.cards, page.getByTestId('add-card')],
      ['/account/addresses', t.favAddresses, page.getByText(t.addressPlaceholder)],
      ['/account/help', t.help, page.getByRole('button', { name: t.faqTitle })],
      ['/ride/past-trips', t.pastTrips, page.getByTestId('past-trips-empty')],
    ] as const;
    for (const [address, title, shown] of screens) {
      await page.goto(address);
      await expect(shown).toBeVisible();
      await page.reload();
      // The closing `$` tells a screen from those beneath it: "/account$" doesn't match
      // "/account/cards".
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      await expect(shown).toBeVisible();
      await expect(page).toHaveTitle(`Kavlin · ${title}`);
    }
    // The ride tabs are a tab list, each tab named by what it opens.
    const tabs = page.getByRole('tablist');
    // Relies on past trips being the last entry of `screens`, which leaves the page on a ride tab
    // when the loop ends.
    await expect(tabs.getByRole('tab', { name: t.pastTrips, selected: true })).toBeVisible();
    await tabs.getByRole('tab', { name: t.titleRideHome }).click();
    await expect(page).toHaveURL(/\/ride$/);
    await expect(page).toHaveTitle(`Kavlin · ${t.titleRideHome}`);
  }
});
