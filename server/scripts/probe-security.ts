// Probes the sign-in, the development controls, the links and the stored data from outside, the
// way an attacker would, against an in-process server, and prints what got through. Client
// addresses are set per request (light-my-request), so one machine can play many clients.
//
//   node server/scripts/probe-security.ts            # this tree
//   KAVLIN_PROBE_APP=/path/to/server/src/app.ts node server/scripts/probe-security.ts   # another
import { pathToFileURL } from 'node:url';
import type { FastifyInstance } from 'fastify';

type Build = (options: Record<string, unknown>) => Promise<FastifyInstance>;
const appModule = process.env.KAVLIN_PROBE_APP
  ? pathToFileURL(process.env.KAVLIN_PROBE_APP).href
  : new URL('../src/app.ts', import.meta.url).href;
const { buildApp } = (await import(appModule)) as { buildApp: Build };

const CODE = '4321';
let counter = 0;
const phone = () =>
  `90533${String(process.pid % 1000).padStart(3, '0')}${String(counter++).padStart(4, '0')}`;

/** The sign-in limits' clock, moved by the probe: a simulated day takes a second. */
let simulated = Date.now();
const clock = () => simulated;

async function server(): Promise<FastifyInstance> {
  // The shipped limits: the probe measures what a real start would do.
  const app = await buildApp({
    db: ':memory:',
    smsCode: CODE,
    dev: true,
    printSms: false,
    webRoot: '/nonexistent',
    clock,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return app;
}

const post = (app: FastifyInstance, url: string, payload: object, from = '203.0.113.9', token?: string) =>
  app.inject({
    method: 'POST',
    url,
    payload,
    remoteAddress: from,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
const login = (app: FastifyInstance, phoneNumber: string, from?: string) =>
  post(app, '/api/auth/login', { phoneNumber, gateway: 'USER_APP' }, from);

async function signIn(app: FastifyInstance, from = '198.51.100.7'): Promise<string> {
  const started = await login(app, phone(), from);
  const done = await post(
    app,
    '/api/auth/validate',
    { validationId: started.json().validationId, code: CODE },
    from,
  );
  return done.json().accessToken;
}

/** What a rider's own sign-in came to: the login's answer, then the code's when one was sent. */
async function signInOutcome(
  app: FastifyInstance,
  started: Awaited<ReturnType<typeof post>>,
  from: string,
): Promise<string> {
  if (started.statusCode !== 200)
    return `login ${started.statusCode}, Retry-After ${started.headers['retry-after']} s`;
  const { validationId } = started.json();
  const done = await post(app, '/api/auth/validate', { validationId, code: CODE }, from);
  return `login ${started.statusCode}, validate ${done.statusCode}`;
}

const report: [string, string][] = [];
const note = (probe: string, outcome: string) => {
  report.push([probe, outcome]);
  console.log(`${probe}: ${outcome}`);
};

// 1. Guessing one number's code from one address: wrong guesses answered before a refusal.
{
  const app = await server();
  const victim = phone();
  let guesses = 0;
  let refusal = '';
  for (let round = 0; round < 50 && !refusal; round++) {
    const started = await login(app, victim);
    if (started.statusCode !== 200) {
      refusal = `login ${started.statusCode}, Retry-After ${started.headers['retry-after'] ?? 'none'} s`;
      break;
    }
    for (let i = 0; i < 3; i++) {
      const guess = await post(app, '/api/auth/validate', {
        validationId: started.json().validationId,
        code: '0000',
      });
      if (guess.statusCode === 429) {
        refusal = `validate 429, Retry-After ${guess.headers['retry-after']} s`;
        break;
      }
      guesses++;
    }
  }
  note('wrong SMS codes answered from one address before a refusal', `${guesses}, then ${refusal}`);
  await app.close();
}

// 2. A burst of logins to 1000 different numbers from one address, then from 1000 addresses.
for (const [what, from] of [
  ['one address', () => '203.0.113.9'],
  ['1000 addresses', (i: number) => `10.${i >> 8}.${i & 255}.1`],
] as const) {
  const app = await server();
  const started = performance.now();
  let sent = 0;
  for (let i = 0; i < 1000; i++) if ((await login(app, phone(), from(i))).statusCode === 200) sent++;
  const ms = Math.round(performance.now() - started);
  note(`logins to 1000 numbers from ${what}`, `${sent} SMS sent (${ms} ms)`);
  await app.close();
}

// 3. A stranger asks for a rider's number again and again and guesses its codes.
{
  const app = await server();
  const rider = phone();
  for (let i = 0; i < 20; i++) {
    const started = await login(app, rider, '203.0.113.9');
    if (started.statusCode === 200)
      for (let j = 0; j < 3; j++)
        await post(app, '/api/auth/validate', { validationId: started.json().validationId, code: '0000' });
  }
  const own = await login(app, rider, '198.51.100.7');
  const outcome = await signInOutcome(app, own, '198.51.100.7');
  note("the rider's own sign-in after a stranger's 20 logins and 60 wrong codes", outcome);
  await app.close();
}

// 3b. One number attacked from 300 addresses for a simulated day: each asks for codes and tries
// three wrong ones whenever it may; when every address is refused, time moves on to the earliest
// Retry-After. The rider signed in on their phone before it began; afterwards they sign in again on
// it, and on a new device.
{
  const app = await server();
  const victim = phone();
  const before = await login(app, victim, '198.51.100.7');
  const remembered: string = (
    await post(
      app,
      '/api/auth/validate',
      { validationId: before.json().validationId, code: CODE },
      '198.51.100.7',
    )
  ).json().deviceSecret;
  const start = simulated;
  const day = 24 * 60 * 60 * 1000;
  let evaluated = 0;
  let codes = 0;
  let refused = 0;
  while (simulated - start < day) {
    let soonest = Number.POSITIVE_INFINITY;
    for (let i = 0; i < 300; i++) {
      const from = `10.1.${i >> 8}.${i & 255}`;
      const started = await login(app, victim, from);
      if (started.statusCode !== 200) {
        refused++;
        soonest = Math.min(soonest, Number(started.headers['retry-after'] ?? 1) * 1000);
        continue;
      }
      codes++;
      for (let j = 0; j < 3; j++) {
        const guess = await post(
          app,
          '/api/auth/validate',
          { validationId: started.json().validationId, code: '0000' },
          from,
        );
        if (guess.json().code === 2002) evaluated++;
      }
    }
    if (Number.isFinite(soonest)) simulated += soonest;
  }
  note(
    'one number attacked from 300 addresses for one simulated day',
    `${evaluated} wrong codes evaluated (${codes} codes sent, ${refused} logins refused with Retry-After)`,
  );
  // The attack goes on: it takes the number's next code the moment it may be sent.
  const taken = await login(app, victim, '10.1.0.1');
  if (taken.statusCode === 200)
    for (let j = 0; j < 3; j++)
      await post(
        app,
        '/api/auth/validate',
        { validationId: taken.json().validationId, code: '0000' },
        '10.1.0.1',
      );
  const fresh = await login(app, victim, '198.51.100.30');
  note(
    'under that attack, the rider on a new device (once the attack has taken the next code)',
    fresh.statusCode === 200
      ? `login ${fresh.statusCode}`
      : `login ${fresh.statusCode}, Retry-After ${fresh.headers['retry-after']} s`,
  );
  const own = await post(
    app,
    '/api/auth/login',
    { phoneNumber: victim, gateway: 'USER_APP', deviceSecret: remembered },
    '198.51.100.31',
  );
  const outcome = await signInOutcome(app, own, '198.51.100.31');
  note('under that attack, a remembered device signs in (from another address)', outcome);
  simulated = Date.now();
  await app.close();
}

// 3c. One address floods logins to new numbers; meanwhile a known rider signs in from another.
{
  const app = await server();
  const rider = phone();
  const first = await login(app, rider, '198.51.100.7');
  await post(
    app,
    '/api/auth/validate',
    { validationId: first.json().validationId, code: CODE },
    '198.51.100.7',
  );
  let sent = 0;
  let refusedWithRetryAfter = 0;
  for (let i = 0; i < 1000; i++) {
    const answer = await login(app, phone(), '203.0.113.9');
    if (answer.statusCode === 200) sent++;
    else if (answer.headers['retry-after']) refusedWithRetryAfter++;
  }
  const own = await login(app, rider, '198.51.100.20');
  const outcome = await signInOutcome(app, own, '198.51.100.20');
  note(
    'one address floods 1000 new numbers; a known rider at another address signs in',
    `${sent} SMS sent, ${refusedWithRetryAfter} refused with Retry-After; the rider: ${outcome}`,
  );
  await app.close();
}

// 4. The development controls and the links, with a Host header naming another site.
{
  const app = await server();
  const victim = phone();
  await login(app, victim);
  const rebound = await app.inject({
    method: 'GET',
    url: `/dev/sms?phoneNumber=${victim}`,
    remoteAddress: '127.0.0.1',
    headers: { host: 'evil.example:8080' },
  });
  note(
    'GET /dev/sms from loopback with Host: evil.example',
    `${rebound.statusCode}${rebound.statusCode === 200 ? ` (code ${rebound.json().code})` : ''}`,
  );
  const settings = await app.inject({
    method: 'GET',
    url: '/api/settings/USER_APP',
    headers: { host: 'evil.example"><script>x()</script>' },
  });
  note('terms link with a hostile Host header', settings.json().termOfUse);
  await app.close();
}

// 5. Storage per rider: 2000 push tokens of 3 KB.
{
  const app = await server();
  const token = await signIn(app);
  let accepted = 0;
  for (let i = 0; i < 2000; i++) {
    const answer = await post(
      app,
      '/api/device/notification/token',
      { token: `${i}-${'t'.repeat(3000)}`, provider: 'FIREBASE' },
      '198.51.100.7',
      token,
    );
    if (answer.statusCode === 200) accepted++;
  }
  const kept = app.kavlin.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM push_tokens')?.n;
  note('2000 push tokens of 3 KB for one rider', `${accepted} accepted, ${kept} kept`);
  await app.close();
}

// 6. Ids after a delete: one rider's card is deleted, another rider saves one.
{
  const app = await server();
  const first = await signIn(app);
  const second = await signIn(app);
  const card = { holder: 'Deniz Kara', number: '4111111111111111', month: 7, year: 2031, cvc: '123' };
  const old = await post(app, '/api/user/card', card, '198.51.100.7', first);
  await app.inject({
    method: 'DELETE',
    url: `/api/user/card/${old.json().id}`,
    headers: { authorization: `Bearer ${first}` },
  });
  const fresh = await post(app, '/api/user/card', card, '198.51.100.7', second);
  note("ids of a deleted card and another rider's next card", `${old.json().id} then ${fresh.json().id}`);
  await app.close();
}

// 7. Text a rider's name must not hold.
{
  const app = await server();
  const token = await signIn(app);
  for (const [what, name] of [
    ['NUL', 'Deniz\u0000'],
    ['a lone surrogate', 'Deniz\ud800'],
  ] as const) {
    const answer = await post(
      app,
      '/api/profile',
      { name, surname: 'Kara', email: `${counter++}@example.com` },
      '198.51.100.7',
      token,
    );
    const stored =
      answer.statusCode === 200 ? JSON.stringify(answer.json().profile.name) : `code ${answer.json().code}`;
    note(`a name with ${what}`, `${answer.statusCode}, ${stored}`);
  }
  await app.close();
}

console.log('\n| Probe | Outcome |\n|---|---|');
for (const [probe, outcome] of report) console.log(`| ${probe} | ${outcome.replaceAll('|', '\\|')} |`);
