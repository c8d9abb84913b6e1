/*
 * Sends login and code-validation requests straight into the app, each with a chosen remote
 * address, and checks when the server starts answering 429. Three limits are told apart: the lock
 * that wrong codes put on a number for one address, the number of requests one address may send,
 * and the number of SMS sent for all addresses together. The first suite shares one server with
 * wide limits, and its tests keep apart by taking a number from newPhone(). Tests that need a
 * tight limit start their own server and close it in a finally block.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { newPhone, SMS_CODE, startServer, suiteServer } from './helpers.ts';

/**
 * This address and the next are from ranges reserved for documentation. They lie in different
 * networks, so the server cannot count them as one client.
 */
const STRANGER = '203.0.113.9';
const RIDER = '198.51.100.7';

describe('sign-in under attack', () => {
  // Wide limits elsewhere, so each test meets the one rule it is about.
  const server = suiteServer({ loginLimit: 50, signInRateMax: 1000, smsBudget: 1000 });

  const inject = (from: string, url: string, payload: object) =>
    server.app.inject({ method: 'POST', url, remoteAddress: from, payload });
  const login = (from: string, phoneNumber: string) =>
    inject(from, '/api/auth/login', { phoneNumber, gateway: 'USER_APP' });
  const validate = (from: string, validationId: string, code: string) =>
    inject(from, '/api/auth/validate', { validationId, code });
  /** Wrong codes from one address until the number is locked for it; the lock's Retry-After in s. */
  async function guessUntilLocked(from: string, phoneNumber: string): Promise<number> {
    // One call logs in at most 30 times, which stays under the suite's loginLimit of 50. The bound
    // turns a lock that never comes into a failure instead of an endless loop.
    for (let tries = 0; tries < 30; tries++) {
      // Each round needs a new login for a fresh validationId, which is then used for three wrong
      // guesses.
      const started = await login(from, phoneNumber);
      // The lock can show at either endpoint, at the next login or in the middle of the guesses,
      // so both answers are checked for 429.
      if (started.statusCode === 429) return Number(started.headers['retry-after']);
      for (let i = 0; i < 3; i++) {
        const guess = await validate(from, started.json().validationId, '0000');
        if (guess.statusCode === 429) return Number(guess.headers['retry-after']);
        // An answer other than 2002, such as a successful sign-in, stops the helper here instead
        // of passing as one more wrong guess.
        assert.equal(guess.json().code, 2002);
      }
    }
    assert.fail('never locked');
  }

  test('wrong codes lock the number for that address, longer with each lock', async () => {
    const phoneNumber = newPhone();
    const first = await guessUntilLocked(STRANGER, phoneNumber);
    // The lower bound leaves ten seconds for time already gone when the header is read.
    assert.ok(first >= 50 && first <= 60, `first lock ${first}s`);
    const locked = await login(STRANGER, phoneNumber);
    assert.deepEqual([locked.statusCode, locked.json().code], [429, 53006]);

    // Once the lock has run out, the next one is longer.
    server.app.kavlin.db.run('UPDATE sign_in_locks SET locked_until = 0 WHERE phone_number = ?', phoneNumber);
    // The update above changes only the end time. The row and its other columns stay, so the
    // server can still tell that this number was locked before.
    const second = await guessUntilLocked(STRANGER, phoneNumber);
    // After a first lock of 60 s the second must exceed 90 s; after one of 50 s, 75 s.
    assert.ok(second > first * 1.5, `second lock ${second}s after ${first}s`);
  });

  test('the longest lock does not start again from the shortest when it has run out', async () => {
    const phoneNumber = newPhone();
    // The first lock creates the row. Without it the UPDATE below would match nothing, and the
    // test would only measure a first lock.
    await guessUntilLocked(STRANGER, phoneNumber);
    // A day-long lock (the longest) that began a day ago and ended just now.
    const day = 24 * 60 * 60 * 1000;
    server.app.kavlin.db.run(
      'UPDATE sign_in_locks SET locks = 12, locked_until = ?, updated_at = ? WHERE phone_number = ?',
      Date.now() - 1,
      Date.now() - day - 1,
      phoneNumber,
    );
    const next = await guessUntilLocked(STRANGER, phoneNumber);
    // A day is 86,400 s, so 400 s of slack remain. A lock that began again from the shortest would
    // be about a minute.
    assert.ok(next > 86_000, `next lock ${next}s`);
  });

  test('a lock holds even for the right code from that address', async () => {
    const phoneNumber = newPhone();
    // This login has to come before the lock: afterwards login answers 429 and gives no
    // validationId to try the right code with.
    const started = await login(STRANGER, phoneNumber);
    await guessUntilLocked(STRANGER, phoneNumber);
    const right = await validate(STRANGER, started.json().validationId, SMS_CODE);
    assert.equal(right.statusCode, 429);
  });

  // The number's own wait, over every address, is off here (see abuse.test.ts): this is the address lock alone.
  test("a stranger's address lock does not reach the rider's own address", async () => {
    const phoneNumber = newPhone();
    await guessUntilLocked(STRANGER, phoneNumber);
    // Sixty logins are more than loginLimit allows one address. Their answers are ignored, because
    // only the effect on the other address matters.
    for (let i = 0; i < 60; i++) await login(STRANGER, phoneNumber);
    const own = await login(RIDER, phoneNumber);
    assert.equal(own.statusCode, 200);
    const signedIn = await validate(RIDER, own.json().validationId, SMS_CODE);
    assert.equal(signedIn.statusCode, 200);
    assert.ok(signedIn.json().accessToken);
  });

  test('an IPv6 client is one /64: moving within it does not start a fresh count', async () => {
    const phoneNumber = newPhone();
    await guessUntilLocked('2001:db8:1:2::5', phoneNumber);
    // The first four groups, 64 bits, are the same as in the locked address, so the lock applies.
    // The address after it differs in the fourth group and is let in.
    assert.equal((await login('2001:db8:1:2:ffff::9', phoneNumber)).statusCode, 429);
    assert.equal((await login('2001:db8:1:3::5', phoneNumber)).statusCode, 200);
  });

  test('the login limit per number counts per address', async () => {
    // The suite's limit of 50 is too wide for this, so the test has a server of its own. No codes
    // are sent, so the 429 cannot come from a wrong-code lock.
    const limited = await startServer({ loginLimit: 5, signInRateMax: 1000, smsBudget: 1000 });
    try {
      const phoneNumber = newPhone();
      const from = (address: string) =>
        limited.app.inject({
          method: 'POST',
          url: '/api/auth/login',
          remoteAddress: address,
          payload: { phoneNumber, gateway: 'USER_APP' },
        });
      for (let i = 0; i < 5; i++) assert.equal((await from(STRANGER)).statusCode, 200);
      assert.equal((await from(STRANGER)).statusCode, 429);
      assert.equal((await from(RIDER)).statusCode, 200, 'the rider is not locked out');
    } finally {
      await limited.close();
    }
  });
});

describe('sign-in request limits', () => {
  test('one address may send only so many sign-in requests; others go on', async () => {
    const server = await startServer({ signInRateMax: 10, smsBudget: 1000 });
    try {
      const answers = [];
      // Each request takes its own number, so the limits per number stay out of the way and only
      // the address is counted.
      for (let i = 0; i < 12; i++) {
        answers.push(
          await server.app.inject({
            method: 'POST',
            url: '/api/auth/login',
            remoteAddress: STRANGER,
            payload: { phoneNumber: newPhone(), gateway: 'USER_APP' },
          }),
        );
      }
      assert.deepEqual(
        answers.map((a) => a.statusCode),
        [...Array(10).fill(200), 429, 429],
      );
      const refused = answers[11];
      assert.deepEqual(refused.json(), {
        statusCode: 429,
        code: 53006,
        message: 'Too many attempts, please wait a little',
      });
      assert.ok(Number(refused.headers['retry-after']) > 0);
      // Validations share the budget: guessing is sign-in traffic too.
      const guess = await server.app.inject({
        method: 'POST',
        url: '/api/auth/validate',
        remoteAddress: STRANGER,
        payload: { validationId: answers[0].json().validationId, code: '0000' },
      });
      // The validationId is a real one from the first login, so the refusal comes from the spent
      // budget of 10 and not from an unknown id.
      assert.equal(guess.statusCode, 429);
      const other = await server.app.inject({
        method: 'POST',
        url: '/api/auth/login',
        remoteAddress: RIDER,
        payload: { phoneNumber: newPhone(), gateway: 'USER_APP' },
      });
      assert.equal(other.statusCode, 200);
    } finally {
      await server.close();
    }
  });

  test('all addresses together may have only so many SMS sent', async () => {
    // All new numbers, allowed the whole budget here: the known riders' share is abuse.test.ts's.
    const server = await startServer({ signInRateMax: 1000, smsBudget: 5, newNumberShare: 1 });
    try {
      const statuses = [];
      // Seven addresses send one request each, so only the shared SMS budget can refuse them.
      for (let i = 0; i < 7; i++) {
        const answer = await server.app.inject({
          method: 'POST',
          url: '/api/auth/login',
          remoteAddress: `203.0.113.${i + 1}`,
          payload: { phoneNumber: newPhone(), gateway: 'USER_APP' },
        });
        // A refusal is recorded by its body code, so a 429 with another code would not match the
        // expected list.
        statuses.push(answer.statusCode === 429 ? answer.json().code : answer.statusCode);
      }
      assert.deepEqual(statuses, [200, 200, 200, 200, 200, 53006, 53006]);
      // A refused login must leave no row behind: seven requests, five validations.
      assert.equal(
        server.app.kavlin.db.all('SELECT id FROM validations').length,
        5,
        'no SMS beyond the budget',
      );
    } finally {
      await server.close();
    }
  });
});
