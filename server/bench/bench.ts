import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { type AddressInfo, createServer } from 'node:net';
import { join } from 'node:path';
import autocannon, { type Result } from 'autocannon';
import { distanceMeters } from '../src/geo.ts';
import { allPlaces, isInServedArea } from '../src/places/index.ts';
import { benchFleet, capacityCurve, writeCapacitySection } from './capacity.ts';

/**
 * Loopback load test: autocomplete and estimate against the trivial health route, in one run,
 * so the numbers compare like with like. The server runs in its own process, as it does for
 * riders, so the load generator does not share its thread. Results go into server/README.md.
 */
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const DURATION = Number(process.env.BENCH_DURATION ?? 10);
const CODE = '1234';

const port = await new Promise<number>((resolve) => {
  const probe = createServer().listen(0, '127.0.0.1', () => {
    const { port } = probe.address() as AddressInfo;
    probe.close(() => resolve(port));
  });
});
const server = spawn(process.execPath, [join(import.meta.dirname, '..', 'src', 'main.ts')], {
  env: {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    KAVLIN_DB: ':memory:',
    KAVLIN_SMS_CODE: CODE,
    KAVLIN_LOGIN_LIMIT: '100',
    KAVLIN_DEV: '',
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise<void>((resolve, reject) => {
  server.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  server.stdout.on('data', (chunk: Buffer) => {
    if (String(chunk).includes('Kavlin is running')) resolve();
  });
});
const url = `http://127.0.0.1:${port}`;

async function post(path: string, body: unknown, token?: string) {
  const res = await fetch(url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, string>;
}
const { validationId } = await post('/api/auth/login', {
  phoneNumber: '905550000001',
  gateway: 'USER_APP',
  language: 'tr',
});
const { accessToken } = await post('/api/auth/validate', { validationId, code: CODE });
const auth = { authorization: `Bearer ${accessToken}` };

// What riders type: the app asks from the third character on, so every prefix of three to six
// letters of every name in the gazetteer, as typed (with Turkish letters) and plain ASCII, asked from
// one spot in Beyoğlu.
const ascii = (text: string) =>
  text.replace(
    /[çÇğĞıİöÖşŞüÜ]/g,
    (c) =>
      ({ ç: 'c', Ç: 'C', ğ: 'g', Ğ: 'G', ı: 'i', İ: 'I', ö: 'o', Ö: 'O', ş: 's', Ş: 'S', ü: 'u', Ü: 'U' })[
        c
      ] ?? c,
  );
const queries = [
  ...new Set(
    allPlaces().flatMap((p) => [3, 4, 5, 6].flatMap((n) => [p.name.slice(0, n), ascii(p.name.slice(0, n))])),
  ),
];
let next = 0;
const autocompleteRequest = {
  method: 'GET',
  setupRequest: (req: { path?: string }) => {
    const query = encodeURIComponent(queries[next++ % queries.length]);
    return {
      ...req,
      path: `/api/map/autocomplete?query=${query}&latitude=41.0369&longitude=28.985&language=tr&session=bench`,
    };
  },
};
// Every request from a different spot: no answer is ever reused, so this is the search itself.
const freshRequest = {
  method: 'GET',
  setupRequest: (req: { path?: string }) => {
    const query = encodeURIComponent(queries[next++ % queries.length]);
    const lat = (40.95 + Math.random() * 0.15).toFixed(6);
    const lng = (28.8 + Math.random() * 0.3).toFixed(6);
    return {
      ...req,
      path: `/api/map/autocomplete?query=${query}&latitude=${lat}&longitude=${lng}&language=tr`,
    };
  },
};

// Trips between two places of the gazetteer 1–30 km apart, on either side of the water: every
// estimate is a new route search.
const tripPairs: string[] = [];
{
  const places = allPlaces();
  let seed = 1;
  const random = () => {
    seed = (seed * 48271) % 2147483647;
    return seed / 2147483647;
  };
  while (tripPairs.length < 20_000) {
    const a = places[Math.floor(random() * places.length)];
    const b = places[Math.floor(random() * places.length)];
    // A step of up to ~100 m so that no two asks are the same.
    const jitter = () => (random() - 0.5) * 0.001;
    const pickup = { latitude: a.latitude + jitter(), longitude: a.longitude + jitter() };
    const destination = { latitude: b.latitude + jitter(), longitude: b.longitude + jitter() };
    const d = distanceMeters(pickup, destination);
    if (d < 1100 || d > 30_000) continue;
    if (!isInServedArea(pickup.latitude, pickup.longitude)) continue;
    if (!isInServedArea(destination.latitude, destination.longitude)) continue;
    // The pool outlasts the route cache (2000), so no answer is reused.
    tripPairs.push(JSON.stringify({ pickup, destination }));
  }
}
let nextTrip = 0;
const freshEstimate = {
  method: 'POST',
  setupRequest: (req: { body?: string }) => ({ ...req, body: tripPairs[nextTrip++ % tripPairs.length] }),
};

const targets: [string, Parameters<typeof autocannon>[0]][] = [
  ['GET /api/health', { url: `${url}/api/health` }],
  ['GET /api/map/autocomplete', { url, headers: auth, requests: [autocompleteRequest] }],
  ['GET /api/map/autocomplete (no reuse)', { url, headers: auth, requests: [freshRequest] }],
  [
    'POST /api/trip/estimate',
    {
      url: `${url}/api/trip/estimate`,
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify({
        pickup: { latitude: 40.9906, longitude: 29.023 },
        destination: { latitude: 41.0369, longitude: 28.985 },
      }),
    },
  ],
  [
    'POST /api/trip/estimate (no reuse)',
    {
      url: `${url}/api/trip/estimate`,
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      requests: [freshEstimate],
    },
  ],
];

const results: [string, Result][] = [];
for (const [name, options] of targets) {
  // A short warm-up so the JIT has seen each route before it is measured.
  await autocannon({ ...options, connections: 10, duration: 1 });
  const result = await autocannon({ ...options, connections: CONNECTIONS, duration: DURATION });
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${name}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  results.push([name, result]);
  console.log(
    `${name}: ${Math.round(result.requests.average)} req/s, p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms`,
  );
}
server.kill('SIGINT');

const health = results[0][1].latency.p99;
const autocomplete = results[1][1].latency.p99;
const ratio = autocomplete / Math.max(health, 1);
const rows = results.map(
  ([name, r]) => `| ${name} | ${Math.round(r.requests.average)} | ${r.latency.p50} | ${r.latency.p99} |`,
);
const section = [
  '<!-- bench:start -->',
  `Run on ${new Date().toISOString().slice(0, 10)}, Node ${process.version}, ${CONNECTIONS} connections, ${DURATION} s per route, loopback, server in its own process with an in-memory database, gazetteer of ${allPlaces().length} places, ${queries.length} distinct autocomplete queries:`,
  '',
  '| Route | req/s | p50 (ms) | p99 (ms) |',
  '|---|---|---|---|',
  ...rows,
  '',
  `Autocomplete p99 is ${ratio.toFixed(2)}× the health route's (target: at most 2×). Repeated searches (same text from the same spot) are answered from a cache of encoded answers; the "no reuse" row asks from a new spot every time, so it measures the ranking over the whole gazetteer. The estimate rows ask Kadıköy → Taksim again and again (the route then comes from the cache), and trips between two places of the gazetteer 1–30 km apart, a new pair every time (a route search each).`,
  '<!-- bench:end -->',
].join('\n');

const readme = join(import.meta.dirname, '..', 'README.md');
const text = readFileSync(readme, 'utf8');
const updated = text.replace(/<!-- bench:start -->[\s\S]*<!-- bench:end -->/, section);
if (updated === text && !text.includes(section)) throw new Error('README.md has no bench markers');
writeFileSync(readme, updated);
console.log(`Autocomplete p99 / health p99 = ${ratio.toFixed(2)}; results written to server/README.md`);
if (ratio > 2) process.exitCode = 1;

// Then the capacity curve, in a server of its own.
console.log('Capacity curve:');
const fleet = benchFleet();
const steps = await capacityCurve(fleet);
writeCapacitySection(steps, fleet);
console.log('Capacity curve written to server/README.md');
