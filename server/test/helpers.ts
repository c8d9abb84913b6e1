import { request as httpRequest } from 'node:http';
import { after, before } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { io as connect, type Socket } from 'socket.io-client';
import { buildApp, type ServerOptions } from '../src/app.ts';

export const SMS_CODE = '4321';
/** Points in Istanbul used across the tests: Kadıköy pier, Moda, Taksim square. */
export const KADIKOY = { latitude: 40.9906, longitude: 29.023 };
export const MODA = { latitude: 40.9812, longitude: 29.0257 };
export const TAKSIM = { latitude: 41.0369, longitude: 28.985 };
export const ATHENS = { latitude: 37.9838, longitude: 23.7275 };

export type TestServer = {
  app: FastifyInstance;
  url: string;
  close(): Promise<void>;
};

export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  const app = await buildApp({
    db: ':memory:',
    simSpeed: 500,
    smsCode: SMS_CODE,
    dev: true,
    printSms: false,
    webRoot: '/nonexistent',
    // Every test signs in from loopback: the address and overall limits are the business of their own tests.
    signInRateMax: 10_000,
    smsBudget: 10_000,
    numbersPerClient: 10_000,
    // Nor does a number wait between codes: that is abuse.test.ts's business.
    codeWaitBaseMs: 0,
    ...options,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return { app, url: `http://127.0.0.1:${address.port}`, close: () => app.close() };
}

/**
 * A server for the enclosing suite: started before its first test, closed after its last. The
 * handle is filled in when the server has started, so tests read it as they would a started one.
 */
export function suiteServer(options: ServerOptions = {}): TestServer {
  const handle = {} as TestServer;
  before(async () => {
    Object.assign(handle, await startServer(options));
  });
  after(() => handle.close?.());
  return handle;
}

// biome-ignore lint/suspicious/noExplicitAny: answers are free-form JSON the tests pick apart
export type Answer = { status: number; body: any };

export async function call(
  server: TestServer,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; rawBody?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.rawBody !== undefined) {
    body = options.rawBody;
    headers['content-type'] ??= 'application/json';
  } else if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers['content-type'] = 'application/json';
  }
  const res = await fetch(server.url + path, { method, headers, body });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    // Pages answer HTML.
  }
  return { status: res.status, body: parsed };
}

let phoneCounter = 0;
/** A fresh Turkish mobile number per call, so tests never share a rider. */
export const newPhone = () =>
  `90532${String(process.pid % 1000).padStart(3, '0')}${String(phoneCounter++).padStart(4, '0')}`;

/** Signs a rider in through the real SMS flow; completes the profile unless told not to. */
export async function signIn(server: TestServer, options: { ready?: boolean; phoneNumber?: string } = {}) {
  const phoneNumber = options.phoneNumber ?? newPhone();
  const login = await call(server, 'POST', '/api/auth/login', {
    body: { phoneNumber, gateway: 'USER_APP', language: 'tr' },
  });
  if (login.status !== 200) throw new Error(`login failed: ${JSON.stringify(login.body)}`);
  const validation = await call(server, 'POST', '/api/auth/validate', {
    body: {
      validationId: login.body.validationId,
      code: SMS_CODE,
      device: { platform: 'ANDROID' },
      userMeta: { carrier: 'TURKCELL' },
    },
  });
  if (validation.status !== 200) throw new Error(`validation failed: ${JSON.stringify(validation.body)}`);
  const token: string = validation.body.accessToken;
  if (options.ready !== false) {
    await call(server, 'POST', '/api/profile', {
      token,
      body: { name: 'Deniz', surname: 'Kara', email: `${phoneNumber}@example.com` },
    });
  }
  return { token, phoneNumber };
}

export function socket(
  server: TestServer,
  namespace: '/' | '/push',
  auth: { token?: string; header?: string },
): Socket {
  return connect(server.url + (namespace === '/' ? '' : namespace), {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    ...(auth.token ? { auth: { token: auth.token } } : {}),
    ...(auth.header ? { extraHeaders: { Authorization: auth.header } } : {}),
  });
}

export function connected(s: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    s.once('connect', () => resolve());
    s.once('connect_error', reject);
  });
}

export function until<T>(check: () => T | undefined, timeoutMs = 5000): Promise<T> {
  // Not Date.now(): tests may mock the clock.
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const tick = () => {
      const value = check();
      if (value !== undefined) return resolve(value);
      if (performance.now() - started > timeoutMs) return reject(new Error('timed out waiting'));
      setTimeout(tick, 5);
    };
    tick();
  });
}

/**
 * A request over a real connection from a chosen loopback source address (127.0.0.2, 127.0.0.3 ...),
 * so the server sees as many clients as the test plays.
 */
export function callFrom(
  server: TestServer,
  from: string,
  method: string,
  path: string,
  options: { token?: string; body?: unknown } = {},
): Promise<Answer & { headers: Record<string, string | string[] | undefined> }> {
  const headers: Record<string, string> = {};
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  if (body !== undefined) headers['content-type'] = 'application/json';
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      `${server.url}${path}`,
      { method, headers, localAddress: from, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let parsed: unknown = text;
          try {
            parsed = text ? JSON.parse(text) : undefined;
          } catch {
            // Pages answer HTML.
          }
          resolve({ status: res.statusCode ?? 0, body: parsed, headers: res.headers });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** The n-th loopback source address past 127.0.0.1: 127.0.0.2, …, 127.0.1.0, … */
export const loopback = (n: number) => `127.0.${(n + 2) >> 8}.${(n + 2) & 255}`;
