import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A local back-end in test mode (a fast simulator, a fixed SMS code) as a child process on a free
// port, with a database file of its own: one per Playwright worker (e2e/test.ts), or one per test
// that stops, kills and starts it again (e2e/ownBackend.ts).

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

export type OwnBackend = {
  readonly url: string;
  readonly dbFile: string;
  /** Everything the server printed so far. */
  output(): string;
  start(): Promise<void>;
  /** A clean stop (SIGTERM), waited for. */
  stop(): Promise<void>;
  /** SIGKILL: no chance to write anything more. */
  kill(): Promise<void>;
};

export async function startOwnBackend(env: Record<string, string> = {}): Promise<OwnBackend> {
  const port = await freePort();
  const dir = mkdtempSync(join(tmpdir(), 'kavlin-e2e-'));
  const dbFile = join(dir, 'kavlin.sqlite');
  const url = `http://127.0.0.1:${port}`;
  let child: ChildProcess | null = null;
  let printed = '';

  const exited = (process: ChildProcess) =>
    new Promise<void>((resolve) => {
      if (process.exitCode !== null || process.signalCode !== null) resolve();
      else process.once('exit', () => resolve());
    });

  const backend: OwnBackend = {
    url,
    dbFile,
    output: () => printed,
    async start() {
      if (child) throw new Error('the back-end is already running');
      const started = spawn(process.execPath, ['server/src/main.ts'], {
        env: {
          ...process.env,
          PORT: String(port),
          HOST: '127.0.0.1',
          KAVLIN_DB: dbFile,
          KAVLIN_SIM_SPEED: '20',
          KAVLIN_SMS_CODE: '1234',
          KAVLIN_DEV: '1',
          KAVLIN_NUMBERS_PER_ADDRESS: '100000',
          ...env,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child = started;
      started.stdout?.on('data', (chunk) => (printed += chunk));
      started.stderr?.on('data', (chunk) => (printed += chunk));
      started.once('exit', () => {
        if (child === started) child = null;
      });
      const deadline = Date.now() + 20_000;
      while (Date.now() < deadline) {
        if (child !== started) throw new Error(`the back-end did not start:\n${printed}`);
        try {
          if ((await fetch(`${url}/api/health`)).ok) return;
        } catch {
          // not listening yet
        }
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      throw new Error(`the back-end did not answer within 20 s:\n${printed}`);
    },
    async stop() {
      const running = child;
      if (!running) return;
      running.kill('SIGTERM');
      await exited(running);
      child = null;
    },
    async kill() {
      const running = child;
      if (!running) return;
      running.kill('SIGKILL');
      await exited(running);
      child = null;
    },
  };
  await backend.start();
  cleanups.set(backend, () => backend.stop().finally(() => rmSync(dir, { recursive: true, force: true })));
  return backend;
}

const cleanups = new Map<OwnBackend, () => Promise<void>>();

/** Ends a back-end for good and deletes its database. */
export async function disposeOwnBackend(backend: OwnBackend): Promise<void> {
  await cleanups.get(backend)?.();
  cleanups.delete(backend);
}
