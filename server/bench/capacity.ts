import { fork } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { type AddressInfo, createServer } from 'node:net';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { openDb } from '../src/db.ts';

/**
 * The capacity curve: more and more riders, each with both sockets open, a trip in progress and
 * its driver moving, while the API is asked at a steady rate. Per step: the API's p99, the
 * server's resident memory and its event loop's delay. Loopback only; stops by itself.
 */
export type CapacityStep = {
  riders: number;
  connected: number;
  withDriver: number;
  p99: number;
  p50: number;
  errors: number;
  rssMb: number;
  loopP99Ms: number;
  loopMaxMs: number;
  locationsPerS: number;
};

const STEPS = (process.env.BENCH_RIDERS ?? '100,1000,2500,5000,7500,10000').split(',').map(Number);
const RATE = Number(process.env.BENCH_API_RATE ?? 1000);
const MEASURE_S = Number(process.env.BENCH_STEP_DURATION ?? 10);
const THREADS = 4;
// One trip for everyone, so the route comes from the cache: the bench measures the trips, not the search.
const TRIP = JSON.stringify({
  pickup: { latitude: 40.9906, longitude: 29.023 },
  destination: { latitude: 41.0369, longitude: 28.985 },
  levelId: 1,
  paymentType: 'CASH',
});

const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });

/** Riders made in the database before the start: signing in ten thousand riders is not what is measured. */
function makeRiders(path: string, count: number): string[] {
  const db = openDb(path);
  const tokens: string[] = [];
  const now = Date.now();
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const id = i + 1;
      const token = randomBytes(24).toString('base64url');
      tokens.push(token);
      db.run(
        'INSERT INTO users (id, phone_number, name, surname, email, is_ready, created_at) VALUES (?, ?, ?, ?, ?, 1, ?)',
        id,
        `9055${String(i).padStart(8, '0')}`,
        'Bench',
        'Rider',
        `rider${id}@bench.example`,
        new Date(now).toISOString(),
      );
      db.run(
        'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
        createHash('sha256').update(token).digest('hex'),
        id,
        now,
        now,
      );
    }
  });
  db.close();
  return tokens;
}

/**
 * `GET /api/trip` of one rider after another at a steady rate, each timed from when it was due
 * (so a stalled server counts its queue), over a bounded pool of kept-alive connections.
 */
async function steadyLoad(port: number, tokens: string[], seconds: number) {
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });
  const total = RATE * seconds;
  const times: number[] = [];
  let errors = 0;
  const started = performance.now();
  const one = (i: number) =>
    new Promise<void>((resolve) => {
      const due = started + (i * 1000) / RATE;
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path: '/api/trip',
          agent,
          timeout: 10_000,
          headers: { authorization: `Bearer ${tokens[i % tokens.length]}` },
        },
        (res) => {
          res.resume();
          res.once('end', () => {
            if (res.statusCode === 200) times.push(performance.now() - due);
            else errors++;
            resolve();
          });
        },
      );
      req.once('timeout', () => req.destroy(new Error('timed out')));
      req.once('error', () => {
        errors++;
        resolve();
      });
      req.end();
    });
  const pending: Promise<void>[] = [];
  for (let i = 0; i < total; i++) {
    const wait = started + (i * 1000) / RATE - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    pending.push(one(i));
  }
  await Promise.all(pending);
  agent.destroy();
  times.sort((a, b) => a - b);
  const at = (q: number) =>
    Math.round((times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0) * 10) / 10;
  return { p50: at(0.5), p99: at(0.99), errors, total };
}

const ask = <T>(worker: Worker, message: unknown, key: string) =>
  new Promise<T>((resolve) => {
    const listen = (answer: Record<string, unknown>) => {
      if (!(key in answer)) return;
      worker.off('message', listen);
      resolve(answer as T);
    };
    worker.on('message', listen);
    worker.postMessage(message);
  });

export async function capacityCurve(fleet: number): Promise<CapacityStep[]> {
  const dir = mkdtempSync(join(tmpdir(), 'kavlin-capacity-'));
  const dbPath = join(dir, 'kavlin.sqlite');
  const most = Math.max(...STEPS);
  const tokens = makeRiders(dbPath, most);
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const server = fork(join(import.meta.dirname, 'capacityServer.ts'), [], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      KAVLIN_DB: dbPath,
      KAVLIN_FLEET: String(fleet),
      KAVLIN_SIM_SPEED: '1',
      KAVLIN_DEV: '',
    },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  await new Promise<void>((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    server.once('message', () => resolve());
  });
  const serverStats = () =>
    new Promise<{ rssMb: number; loopP99Ms: number; loopMaxMs: number }>((resolve) => {
      server.once('message', (stats) =>
        resolve(stats as { rssMb: number; loopP99Ms: number; loopMaxMs: number }),
      );
      server.send('stats');
    });
  const withDriver = (upTo: number) => {
    const db = openDb(dbPath);
    try {
      return (
        db.get<{ n: number }>(
          "SELECT count(*) AS n FROM trips WHERE active = 1 AND status IN ('ARRIVING', 'ON_TRIP') AND user_id <= ?",
          upTo,
        )?.n ?? 0
      );
    } finally {
      db.close();
    }
  };

  const workers = Array.from(
    { length: THREADS },
    () => new Worker(join(import.meta.dirname, 'capacityRiders.ts'), { workerData: { url, trip: TRIP } }),
  );
  const steps: CapacityStep[] = [];
  let riders = 0;
  try {
    for (const target of STEPS) {
      const added = tokens.slice(riders, target);
      await Promise.all(
        workers.map((worker, w) => ask(worker, { add: added.filter((_, i) => i % THREADS === w) }, 'added')),
      );
      riders = target;
      // Until (nearly) every rider's driver is on the way: a search lasts 5–10 s.
      const deadline = Date.now() + 60_000;
      let moving = withDriver(riders);
      while (moving < riders * 0.95 && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 1000));
        moving = withDriver(riders);
      }
      await serverStats();
      for (const worker of workers) await ask(worker, { stats: true }, 'connected');
      const started = Date.now();
      // A second's warm-up: fresh connections and a JIT that has not seen the route yet are not the step.
      await steadyLoad(port, tokens.slice(0, riders), 1);
      const result = await steadyLoad(port, tokens.slice(0, riders), MEASURE_S);
      const seconds = (Date.now() - started) / 1000;
      const stats = await serverStats();
      const counts = await Promise.all(
        workers.map((worker) =>
          ask<{ connected: number; locations: number; failures: number }>(
            worker,
            { stats: true },
            'connected',
          ),
        ),
      );
      const step: CapacityStep = {
        riders,
        connected: counts.reduce((sum, c) => sum + c.connected, 0),
        withDriver: withDriver(riders),
        p50: result.p50,
        p99: result.p99,
        errors: result.errors,
        ...stats,
        locationsPerS: Math.round(counts.reduce((sum, c) => sum + c.locations, 0) / seconds),
      };
      steps.push(step);
      console.log(
        `${step.riders} riders (${step.connected} connected, ${step.withDriver} with a driver): API p50 ${step.p50} ms, p99 ${step.p99} ms, ${step.errors} errors; RSS ${step.rssMb} MB; event loop p99 ${step.loopP99Ms.toFixed(1)} ms, max ${step.loopMaxMs.toFixed(0)} ms; ${step.locationsPerS} positions/s`,
      );
      if (step.connected < riders * 0.5 || step.errors > result.total / 2) {
        console.log('  collapsed: the curve stops here');
        break;
      }
    }
  } finally {
    await Promise.all(workers.map((worker) => ask(worker, { close: true }, 'closed')));
    await Promise.all(workers.map((worker) => worker.terminate()));
    server.kill('SIGINT');
    await new Promise((resolve) => server.once('exit', resolve));
    rmSync(dir, { recursive: true, force: true });
  }
  return steps;
}

export function capacityTable(steps: CapacityStep[]): string[] {
  return [
    '| Riders | connected | with a driver | API p50 (ms) | API p99 (ms) | errors | RSS (MB) | event loop p99 / max (ms) | positions/s |',
    '|---|---|---|---|---|---|---|---|---|',
    ...steps.map(
      (s) =>
        `| ${s.riders} | ${s.connected} | ${s.withDriver} | ${s.p50} | ${s.p99} | ${s.errors} | ${s.rssMb} | ${s.loopP99Ms.toFixed(1)} / ${s.loopMaxMs.toFixed(0)} | ${s.locationsPerS} |`,
    ),
  ];
}

/** The fleet: enough drivers for every rider and some to spare, unless BENCH_FLEET says otherwise. */
export const benchFleet = () => Number(process.env.BENCH_FLEET ?? Math.ceil(Math.max(...STEPS) * 1.2));

/** Puts the curve into server/README.md between its markers. */
export function writeCapacitySection(steps: CapacityStep[], fleet: number): void {
  const section = [
    '<!-- capacity:start -->',
    `Run on ${new Date().toISOString().slice(0, 10)}, Node ${process.version}, ${cpus().length} cores, server in its own process with a database file, simulator at pace 1, ${fleet} drivers; the API asked ${RATE} times a second (\`GET /api/trip\` of one rider after another, each timed from when it was due) for ${MEASURE_S} s per step:`,
    '',
    ...capacityTable(steps),
    '<!-- capacity:end -->',
  ].join('\n');
  const readme = join(import.meta.dirname, '..', 'README.md');
  const text = readFileSync(readme, 'utf8');
  const updated = text.replace(/<!-- capacity:start -->[\s\S]*<!-- capacity:end -->/, section);
  if (updated === text && !text.includes(section)) throw new Error('README.md has no capacity markers');
  writeFileSync(readme, updated);
}

if (import.meta.main) {
  const fleet = benchFleet();
  const steps = await capacityCurve(fleet);
  console.log(capacityTable(steps).join('\n'));
  writeCapacitySection(steps, fleet);
}
