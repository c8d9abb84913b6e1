import { expect, type Page } from '@playwright/test';
import { test } from './ownBackend';
import { expectServiceHome, signUpThroughTheApp, texts } from './rider';

// What the app writes to its crash reports and its console must never carry what would let someone
// act as the rider or pay as them. A whole journey runs with the in-memory crash recorder on and every
// console line captured; then the records are searched for each secret the journey handled.

const t = texts.tr;
const SMS_CODE = '7093';
const CARD_NUMBER = '4111111111111111';
const CVC = '468';

type Records = { breadcrumbs: string[]; errors: string[]; userId?: string; attributes: string };

/** The recorder's contents, errors written out with their messages, stacks and own fields. */
function readRecorder(page: Page): Promise<Records> {
  return page.evaluate(() => {
    const recorder = (globalThis as { __kavlinCrashRecorder?: Record<string, unknown> })
      .__kavlinCrashRecorder;
    if (!recorder) throw new Error('the crash recorder is not on');
    const describe = (error: unknown) => {
      if (error instanceof Error) {
        const own: Record<string, unknown> = {};
        for (const key of Object.getOwnPropertyNames(error)) own[key] = (error as never)[key];
        return `${error.name}: ${error.message}\n${error.stack ?? ''}\n${JSON.stringify(own)}`;
      }
      try {
        return JSON.stringify(error);
      } catch {
        return String(error);
      }
    };
    return {
      breadcrumbs: [...(recorder.breadcrumbs as string[])],
      errors: (recorder.errors as unknown[]).map(describe),
      userId: recorder.userId as string | undefined,
      attributes: JSON.stringify(recorder.attributes),
    };
  });
}

/** Forms a secret may take in text: as typed, grouped in fours, and standing alone as a number. */
function patternsOf(name: string, secret: string): [string, RegExp][] {
  const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const grouped = secret.length === 16 ? [secret.match(/.{4}/g)?.join('[ -]?') ?? ''] : [];
  return [escaped, ...grouped].map((source) => [
    name,
    new RegExp(`(^|[^0-9A-Za-z])${source}($|[^0-9A-Za-z])`),
  ]);
}

test.use({ backendEnv: { KAVLIN_SMS_CODE: SMS_CODE, KAVLIN_SIM_SPEED: '20' } });

test('no bearer token, push token, SMS code, card number or CVC reaches a crash report or the console', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}\n${error.stack ?? ''}`));
  await page.addInitScript(() => localStorage.setItem('KAVLIN_CRASH_RECORDER', '1'));

  // Sign-up with the code the back-end sends.
  const phone = await signUpThroughTheApp(page, 'tr', { smsCode: SMS_CODE });
  await expectServiceHome(page, 'tr', { acceptAgreement: true });
  const bearer = await page.evaluate(() => localStorage.getItem('AUTH_TOKEN'));
  expect(bearer).toBeTruthy();

  // A card saved through its form.
  await page.getByRole('link', { name: t.myAccount.toLocaleUpperCase('tr') }).click();
  await page.getByRole('button', { name: t.cards, exact: true }).click();
  await page.getByRole('button', { name: t.addNewCard.toLocaleUpperCase('tr') }).click();
  await page.getByTestId('card-field-number').pressSequentially(CARD_NUMBER);
  await page.getByTestId('card-field-holder').fill('Deniz Kara');
  await page.getByTestId('card-field-expiry').pressSequentially('0731');
  await page.getByTestId('card-field-cvv').pressSequentially(CVC);
  await page.getByRole('checkbox').click();
  await page.getByTestId('card-save').click();
  await expect(page.getByText('1111').first()).toBeVisible();

  // A ride paid with it, followed on the trip screen to its end.
  const cards = await page.request.get('/api/user/card', { headers: { Authorization: `Bearer ${bearer}` } });
  expect(cards.ok()).toBe(true);
  const [card] = (await cards.json()) as { id: number }[];
  const requested = await page.request.post('/api/trip/request', {
    headers: { Authorization: `Bearer ${bearer}` },
    data: {
      pickup: { latitude: 40.9903, longitude: 29.029 },
      destination: { latitude: 41.0369, longitude: 28.985 },
      levelId: 1,
      paymentType: 'CARD',
      cardId: card.id,
    },
  });
  expect(requested.ok(), await requested.text()).toBe(true);
  await page.goto('/');
  await page.getByRole('button', { name: new RegExp(`^${t.kavlinRide}`) }).click();
  await expect(page).toHaveURL(/\/trip$/);
  await expect
    .poll(
      async () => {
        const current = await page.request.get('/api/trip', {
          headers: { Authorization: `Bearer ${bearer}` },
        });
        return ((await current.json()) as { status?: string }).status ?? 'none';
      },
      { timeout: 60_000, intervals: [1000] },
    )
    .toBe('none');

  // The push relay's device id is the web build's push token.
  const pushToken = await page.evaluate(() => localStorage.getItem('PUSH_DEVICE_ID'));
  expect(pushToken).toBeTruthy();

  const records = await readRecorder(page);
  const written = [
    ...records.breadcrumbs.map((line) => `breadcrumb: ${line}`),
    ...records.errors.map((line) => `error report: ${line}`),
    `user: ${records.userId ?? ''} ${records.attributes}`,
    ...consoleLines,
  ];
  const secrets = [
    ...patternsOf('bearer token', bearer as string),
    ...patternsOf('push token', pushToken as string),
    ...patternsOf('SMS code', SMS_CODE),
    ...patternsOf('card number', CARD_NUMBER),
    ...patternsOf('CVC', CVC),
  ];
  const leaks = written.flatMap((line) =>
    secrets.filter(([, pattern]) => pattern.test(line)).map(([name]) => `${name} in ${line.slice(0, 300)}`),
  );
  expect(leaks).toEqual([]);
  // The audit read something: the journey left a trail.
  expect(records.breadcrumbs.length).toBeGreaterThan(0);
  expect(phone).toBeTruthy();
});
