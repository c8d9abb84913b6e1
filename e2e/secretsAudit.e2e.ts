import { expect, type Page } from '@playwright/test';
import { JOURNEY_CARD, wholeJourney } from './journey';
import { test } from './ownBackend';

// What the app writes to its crash reports and its console must never carry what would let someone
// act as the rider or pay as them. A whole journey runs with the in-memory crash recorder on and every
// console line captured; then the records are searched for each secret the journey handled.

const SMS_CODE = '7093';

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

test.use({ backendEnv: { KAVLIN_SMS_CODE: SMS_CODE } });

test('no bearer token, push token, device secret, SMS code, card number or CVC reaches a crash report or the console', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}\n${error.stack ?? ''}`));
  await page.addInitScript(() => localStorage.setItem('KAVLIN_CRASH_RECORDER', '1'));

  // The recorder lives in the page: read it before every reload, and at the end.
  const written: string[] = [];
  const keepRecords = async () => {
    const records = await readRecorder(page);
    written.push(
      ...records.breadcrumbs.map((line) => `breadcrumb: ${line}`),
      ...records.errors.map((line) => `error report: ${line}`),
      `user: ${records.userId ?? ''} ${records.attributes}`,
    );
  };
  const { bearer, pushToken } = await wholeJourney(page, 'tr', 'light', {
    smsCode: SMS_CODE,
    beforeReload: keepRecords,
  });
  await keepRecords();
  expect(bearer).toBeTruthy();
  // The push relay's device id is the web build's push token.
  expect(pushToken).toBeTruthy();
  // The remembered device's secret is no session: the journey's sign-out left it for the next login.
  const deviceSecret = (await page.evaluate(() => localStorage.getItem('DEVICE_SECRET'))) ?? '';
  expect(deviceSecret).toMatch(/^[\w-]{43,}$/);

  const secrets = [
    ...patternsOf('bearer token', bearer),
    ...patternsOf('push token', pushToken),
    ...patternsOf('device secret', deviceSecret),
    ...patternsOf('SMS code', SMS_CODE),
    ...patternsOf('card number', JOURNEY_CARD.number),
    ...patternsOf('CVC', JOURNEY_CARD.cvc),
  ];
  const leaks = [...written, ...consoleLines].flatMap((line) =>
    secrets.filter(([, pattern]) => pattern.test(line)).map(([name]) => `${name} in ${line.slice(0, 300)}`),
  );
  expect(leaks).toEqual([]);
  // The audit read something: the journey left a trail in both.
  expect(written.some((line) => line.startsWith('breadcrumb: '))).toBe(true);
  expect(consoleLines.length).toBeGreaterThan(0);
});
