// Shared by the app's tests (owner: back-end access). Starts the real local back-end (server/) as a
// child process on a free loopback port and points the app's HttpClient at it.
//
// Why a child process: the server is TypeScript run by Node 24's type stripping (`.ts` imports,
// `import.meta`), which Jest's Babel transform does not load as is. It is started exactly as
// `npm run server` starts it, with an in-memory database, a fixed SMS code and the development
// controls on, and the tests talk to it only through its HTTP API and sockets.
//
// Why a Node transport: under Jest there is no React Native networking (no XMLHttpRequest, and the
// global fetch is a stub), so requests go out through `nodeHttpAdapter` below. Everything above the
// transport (base address, token header, time-out, 401 rule, error values) is the app's own code.
import { type ChildProcess, spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import {
  type AxiosAdapter,
  AxiosError,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import { configureHttpClient, resetHttpClientConfiguration } from '../backend/HttpClient';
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

/** Axios transport over node:http, honouring the time-out and the cancellation signal. */
export const nodeHttpAdapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    const target = new URL(
      `${config.baseURL ?? ''}${config.url ?? ''}`.replace(/^(?!https?:)/, 'http://127.0.0.1'),
    );
    const params = config.params as Record<string, unknown> | undefined;
    for (const [key, value] of Object.entries(params ?? {})) {
      if (value !== undefined && value !== null) target.searchParams.set(key, String(value));
    }
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(config.headers.toJSON())) {
      if (typeof value === 'string' || typeof value === 'number') headers[key] = String(value);
    }
    const body = typeof config.data === 'string' ? config.data : undefined;
    if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));

    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (action: () => void) => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      config.signal?.removeEventListener?.('abort', onAbort);
      action();
    };
    const request = http.request(
      target,
      { method: (config.method ?? 'get').toUpperCase(), headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const response: AxiosResponse = {
            data: Buffer.concat(chunks).toString('utf8'),
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers: res.headers as AxiosResponse['headers'],
            config,
            request,
          };
          finish(() => {
            if (!config.validateStatus || config.validateStatus(response.status)) resolve(response);
            else {
              const code = response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
              reject(
                new AxiosError(
                  `Request failed with status code ${response.status}`,
                  code,
                  config,
                  request,
                  response,
                ),
              );
            }
          });
        });
      },
    );
    function onAbort() {
      request.destroy();
      finish(() => reject(new CanceledError(undefined, config, request)));
    }
    if (config.signal?.aborted) {
      onAbort();
      return;
    }
    config.signal?.addEventListener?.('abort', onAbort);
    request.on('error', (error) =>
      finish(() => reject(new AxiosError(error.message, AxiosError.ERR_NETWORK, config, request))),
    );
    if (config.timeout) {
      timer = setTimeout(() => {
        request.destroy();
        finish(() =>
          reject(
            new AxiosError(
              `timeout of ${config.timeout}ms exceeded`,
              AxiosError.ECONNABORTED,
              config,
              request,
            ),
          ),
        );
      }, config.timeout);
    }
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
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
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
      if (health.status === 200) break;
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
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 3000).unref();
    });

  return { url, request, signIn, stop };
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
