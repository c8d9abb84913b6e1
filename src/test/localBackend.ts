// Shared by the app's tests (owner: back-end access). Starts the real local back-end (server/) as a
// child process on a free loopback port and points the app's HttpClient at it.
//
// Why a child process: the server is TypeScript run by Node 24's type stripping (`.ts` imports,
// `import.meta`), which Jest's Babel transform does not load as is. It is started exactly as
// `npm run server` starts it, with an in-memory database, a fixed SMS code and the development
// controls on, and the tests talk to it only through its HTTP API and sockets.
//
// Why a Node transport: under Jest there is no React Native networking (the global fetch is a stub),
// so requests go out through `nodeHttpAdapter` below. Everything above the transport (base address, token header, time-out, 401 rule, error values) is the app's own code.
import { type ChildProcess, spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import {
  configureHttpClient,
  type HttpAdapter,
  requestUrl,
  resetHttpClientConfiguration,
} from '../backend/HttpClient';
import { isSignedOutStartWarning, keepExpectedLogsOffOutput } from './expectedLogs';

export const TEST_SMS_CODE = '1234';

const repoRoot = path.resolve(__dirname, '..', '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** The client's transport over node:http; it honours the request's signal (cancellation, time-out). */
export const nodeHttpAdapter: HttpAdapter = (config) =>
  new Promise((resolve, reject) => {
    const target = new URL(requestUrl(config).replace(/^(?!https?:)/, 'http://127.0.0.1'));
    const headers: Record<string, string> = { ...config.headers };
    const body = config.data;
    if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));

    let settled = false;
    const finish = (action: () => void) => {
      if (settled) return;
      settled = true;
      config.signal.removeEventListener('abort', onAbort);
      action();
    };
    const request = http.request(target, { method: config.method.toUpperCase(), headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        finish(() =>
          resolve({
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        ),
      );
    });
    // Listened to before any abort: destroying the request reports "socket hang up" as an error.
    request.on('error', (error) => finish(() => reject(error)));
    function onAbort() {
      request.destroy();
      finish(() => reject(new Error('aborted')));
    }
    if (config.signal.aborted) {
      onAbort();
      return;
    }
    config.signal.addEventListener('abort', onAbort);
    request.end(body);
  });

export type LocalBackend = {
  /** e.g. http://127.0.0.1:40123 */
  url: string;
  /** Plain JSON request straight to the server (set-up steps), outside the app's client. */
  request<T = unknown>(
    method: string,
    urlPath: string,
    body?: unknown,
    token?: string,
  ): Promise<{ status: number; data: T }>;
  /** Signs a rider in through the real SMS flow and answers the access token. */
  signIn(phoneDigits?: string): Promise<string>;
  stop(): Promise<void>;
  /** The back-end's process. */
  pid: number | undefined;
};

export async function startLocalBackend(env: Record<string, string> = {}): Promise<LocalBackend> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const child: ChildProcess = spawn(
    path.join(repoRoot, 'node_modules', '.bin', 'node'),
    ['server/src/main.ts'],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        KAVLIN_DB: ':memory:',
        KAVLIN_SMS_CODE: TEST_SMS_CODE,
        KAVLIN_DEV: '1',
        KAVLIN_SIM_SPEED: '20',
        // Every test rider signs up from loopback: the limit on numbers per address is the server's tests' business.
        KAVLIN_NUMBERS_PER_ADDRESS: '100000',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  // Set once the back-end answers, cleared when a stop is asked for.
  let running = false;
  child.once('exit', (code, signal) => {
    if (!running) return;
    running = false;
    // Gone mid-file, it fails every later test with a bare ECONNREFUSED: say why it went.
    console.error(
      `The local back-end at ${url} exited (code ${code}, signal ${signal}). Its last output:\n${output.slice(-4000)}`,
    );
  });
  child.stdout?.on('data', (chunk) => {
    output += chunk;
  });
  child.stderr?.on('data', (chunk) => {
    output += chunk;
  });

  const request: LocalBackend['request'] = (method, urlPath, body, token) =>
    new Promise((resolve, reject) => {
      const payload = body === undefined ? undefined : JSON.stringify(body);
      const headers: Record<string, string> = {};
      if (payload !== undefined) {
        headers['Content-Type'] = 'application/json';
        headers['Content-Length'] = String(Buffer.byteLength(payload));
      }
      if (token) headers.Authorization = `Bearer ${token}`;
      const req = http.request(`${url}${urlPath}`, { method, headers }, (res) => {
        let text = '';
        res.on('data', (chunk) => {
          text += chunk;
        });
        res.on('end', () => {
          let data: unknown = text;
          try {
            data = text ? JSON.parse(text) : undefined;
          } catch {
            // not JSON: keep the text
          }
          resolve({ status: res.statusCode ?? 0, data: data as never });
        });
      });
      req.on('error', reject);
      req.end(payload);
    });

  const deadline = Date.now() + 20000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The local back-end exited at start:\n${output}`);
    try {
      const health = await request('GET', '/api/health');
      if (health.status === 200) {
        running = true;
        break;
      }
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error(`The local back-end did not start within 20 s:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }

  let phoneCounter = 0;
  const signIn = async (phoneDigits?: string): Promise<string> => {
    phoneCounter += 1;
    const digits =
      phoneDigits ?? `5${String(300000000 + phoneCounter * 7919 + (port % 1000)).padStart(9, '0')}`;
    const login = await request<{ validationId: string }>('POST', '/api/auth/login', {
      phoneNumber: `90${digits}`,
      gateway: 'USER_APP',
      language: 'tr',
    });
    if (login.status !== 200) throw new Error(`login failed: ${login.status} ${JSON.stringify(login.data)}`);
    const validation = await request<{ accessToken: string }>('POST', '/api/auth/validate', {
      validationId: login.data.validationId,
      code: TEST_SMS_CODE,
      device: {
        uniqueId: `test-${digits}`,
        brand: 'test',
        model: 'jest',
        osVersion: '14',
        platform: 'ANDROID',
        isEmulator: true,
        isTablet: false,
        isRooted: false,
      },
      userMeta: { carrier: 'TURKCELL', appVersion: 'v1.0.0(1) - ' },
    });
    if (validation.status !== 200) {
      throw new Error(`validation failed: ${validation.status} ${JSON.stringify(validation.data)}`);
    }
    return validation.data.accessToken;
  };

  const stop = () =>
    new Promise<void>((resolve) => {
      running = false;
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 3000).unref();
    });

  return { url, request, signIn, stop, pid: child.pid };
}

/**
 * Starts one back-end for the test file and points HttpClient at it. Read `backend()` inside tests.
 * The warnings of a signed-out start, which this back-end answers as the real one does, stay off
 * the output.
 */
export function useLocalBackend(env: Record<string, string> = {}): () => LocalBackend {
  let current: LocalBackend | undefined;
  keepExpectedLogsOffOutput('warn', isSignedOutStartWarning);
  beforeAll(async () => {
    current = await startLocalBackend(env);
    configureHttpClient({ baseURL: current.url, adapter: nodeHttpAdapter });
  }, 30000);
  afterAll(async () => {
    resetHttpClientConfiguration();
    await current?.stop();
  });
  return () => {
    if (!current) throw new Error('The local back-end is not running');
    return current;
  };
}
