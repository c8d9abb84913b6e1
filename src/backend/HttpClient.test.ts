/*
 * Exercises the HTTP client at three levels: the base address rules as a plain function, real
 * requests to the local back-end, and requests to a small server that stays silent or drops the
 * connection. The stored token, the applied language and the client's configuration are shared by
 * the tests, so each block clears or restores what it changes. The cases also fix what a failed
 * request hands its caller and what it writes to the log, since error reporting relies on the
 * first and the second must not reveal tokens.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { appliedLanguage, applyLanguage } from '../core/settings/i18n';
import { NavigationService } from '../navigation/NavigationService';
import { deleteToken, setToken } from '../platform/secureStore';
import { watchWarnings } from '../test/expectedLogs';
import { nodeHttpAdapter, useLocalBackend } from '../test/localBackend';
import { clearSecureStore } from '../test/secureStoreMock';
import {
  configureHttpClient,
  HttpClient,
  type HttpError,
  REQUEST_TIMEOUT_MS,
  resetHttpClientConfiguration,
  resolveBaseUrl,
} from './HttpClient';

/**
 * Turns a rejection into a value, so a test can await the error and look at its fields.
 */
async function failure(promise: Promise<unknown>): Promise<HttpError & { name?: string }> {
  try {
    await promise;
  } catch (error) {
    return error as HttpError;
  }
  // Stands after the `try`, not inside it: thrown within, it would be caught and returned as
  // though it were the request's own failure.
  throw new Error('expected the request to fail');
}

describe('resolveBaseUrl', () => {
  // An empty address is accepted on the web and stays empty. A trailing slash is cut. Plain http
  // passes for the loopback hosts even in production, but for an address on the local network only
  // outside it.
  it.each([
    ['', { web: true, production: true }, ''],
    ['https://api.kavlin.app/', { web: false, production: true }, 'https://api.kavlin.app'],
    ['http://127.0.0.1:8080', { web: false, production: true }, 'http://127.0.0.1:8080'],
    ['http://localhost:8080', { web: true, production: true }, 'http://localhost:8080'],
    ['http://192.168.1.20:8080', { web: false, production: false }, 'http://192.168.1.20:8080'],
  ])('accepts %p', (raw, env, expected) => {
    expect(resolveBaseUrl(raw, env)).toBe(expected);
  });

  it.each([
    ['', { web: false, production: false }, /not set/],
    ['http://api.kavlin.app', { web: false, production: true }, /https/],
    ['http://192.168.1.20:8080', { web: true, production: true }, /https/],
    ['https://api.kavlin.app/api', { web: false, production: false }, /without a path/],
    ['api.kavlin.app', { web: false, production: false }, /scheme and host/],
  ])('refuses %p', (raw, env, message) => {
    expect(() => resolveBaseUrl(raw, env)).toThrow(message);
  });
});

describe('against the local back-end', () => {
  const backend = useLocalBackend();
  let navigate: jest.SpyInstance;

  beforeEach(() => {
    // The token store is shared, so a token left by an earlier test would turn the 'no token'
    // cases into signed-in ones.
    clearSecureStore();
    // A 401 with a stored token navigates to TokenExpired; the stub lets the tests count such
    // calls without a navigator.
    navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('sends "Bearer " and the stored token, read afresh for every request', async () => {
    const token = await backend().signIn();
    await setToken(token);
    const response = await HttpClient.get<{ profile: { id: unknown } }>('/api/profile');
    expect(response.status).toBe(200);
    expect(response.data.profile.id).toBeDefined();
    // Read from the config the response came back with, so it is the header of this very request
    // that is compared.
    expect(response.config.headers.Authorization).toBe(`Bearer ${token}`);

    // Sign-out takes effect on the very next request.
    await deleteToken();
    // The same call as before with only the token deleted. A client that kept the token in memory
    // would still send the header.
    const error = await failure(HttpClient.get('/api/profile'));
    expect(error.config?.headers?.Authorization).toBeUndefined();
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('with %s: no header, and a 401 reaches the caller with its answer', async (_label, stored) => {
    // With null the store is left untouched; with '' an empty token is really stored. Both must
    // count as signed out, otherwise a bare "Bearer " would be sent.
    if (stored !== null) await setToken(stored);
    const error = await failure(HttpClient.get('/api/profile'));
    expect(error.config?.headers?.Authorization).toBeUndefined();
    expect(error.response?.status).toBe(401);
    expect(error.response?.data).toEqual(expect.objectContaining({ code: expect.anything() }));
    // The difference from an expired session: nobody was signed in, so there is nothing to
    // announce, and the caller gets the 401 with its body to handle.
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['tr', 'Üzgünüz, Kavlin bu bölgede hizmet vermemektedir.'],
    ['en', 'Kavlin is not available in here'],
    // A device language without texts: the texts, and so the back-end, are Turkish.
    ['de', 'Üzgünüz, Kavlin bu bölgede hizmet vermemektedir.'],
  ])('tells the back-end the app language %p, and its refusal comes in it', async (language, message) => {
    await setToken(await backend().signIn());
    // Kept for the `finally`, which must run even when an expectation fails, or the language would
    // leak into the following tests.
    const before = appliedLanguage();
    applyLanguage(language);
    const warnings = watchWarnings();
    try {
      // Mid-channel in the Bosphorus: no service on water.
      const error = await failure(
        HttpClient.get('/api/map/place/reverse', { latitude: 41.045, longitude: 29.034 }),
      );
      // The header names the language the texts are shown in, not the one applied: 'de' has no
      // texts, so 'tr' goes out and the refusal comes back in Turkish, matching the rest of the
      // screen.
      expect(error.config.headers['Accept-Language']).toBe(language === 'de' ? 'tr' : language);
      expect(error.response?.data).toMatchObject({ code: 4001, message });
      // A refusal is logged with its status and the body's code. The path stands without its
      // query, so the rider's coordinates stay out of the log.
      expect(warnings.logged()).toEqual([{ path: '/api/map/place/reverse', status: 422, code: 4001 }]);
    } finally {
      applyLanguage(before);
    }
  });

  // A token the back-end rejects means the session is over. The client opens TokenExpired itself,
  // once, and strips the error of its answer and message, so the caller has no code or text of its
  // own to show for it.
  it('a 401 while a token is stored opens TokenExpired and fails bare', async () => {
    await setToken('a-token-the-back-end-never-issued');
    const error = await failure(HttpClient.get('/api/profile'));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('TokenExpired');
    expect(error.response).toBeUndefined();
    expect(error.message).toBe('');
  });

  it('a 403 reaches the caller with its body; the warning names the request but not the token', async () => {
    const owner = await backend().signIn();
    const created = await backend().request(
      'POST',
      '/api/user/address',
      { latitude: 40.9903, longitude: 29.0295, type: 'FAVORITE', name: 'Ev' },
      owner,
    );
    expect(created.status).toBeLessThan(300);
    const list = await backend().request<{ id: number }[]>('GET', '/api/user/address', undefined, owner);
    const id = list.data[0].id;

    // A second sign-in: its token is valid, but the address belongs to the first one. That gives a
    // 403 rather than a 401, so no TokenExpired may open.
    const other = await backend().signIn();
    await setToken(other);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = await failure(HttpClient.delete(`/api/user/address/${id}`));
    expect(error.response?.status).toBe(403);
    expect(error.response?.data).toEqual(expect.objectContaining({ code: 11, statusCode: 403 }));
    // An answer did arrive, so the failure must not be marked as a lost connection.
    expect(error.networkError).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();

    // The whole list of calls is compared, so a second warning would fail as well. `toEqual`
    // treats a property that is undefined like one that is absent, so `reason` may be either.
    expect(warn.mock.calls).toEqual([
      [
        '🔔 WARNING: HTTP :: Request Error',
        { method: 'DELETE', path: `/api/user/address/${id}`, status: 403, code: 11, reason: undefined },
      ],
    ]);
    // Searches the full text of the calls, which finds the token wherever it might turn up, not
    // just in the fields compared above.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(other);
    // The failure goes on to error reporting: it must not carry the token either.
    expect(JSON.stringify(error.config?.headers ?? {})).not.toContain(other);
  });

  it("names a share link's path without its token: whoever holds it can watch the ride", async () => {
    const token = 'q1W2e3R4t5Y6u7I8o9P0aS';
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = await failure(HttpClient.get(`/api/share/${token}`));
    // The 404 shows that the request went out with the path as given; only the logged path has the
    // token replaced by [token].
    expect(error.response?.status).toBe(404);
    expect(warn.mock.calls).toEqual([
      [
        '🔔 WARNING: HTTP :: Request Error',
        { method: 'GET', path: '/api/share/[token]', status: 404, code: 51003, reason: undefined },
      ],
    ]);
    expect(JSON.stringify(warn.mock.calls)).not.toContain(token);
  });
});

describe('against a server that misbehaves', () => {
  let server: http.Server;
  // Read by the server on every request, so a test must set it before it sends anything.
  let mode: 'silent' | 'drop' = 'silent';

  beforeAll(async () => {
    server = http.createServer((request) => {
      if (mode === 'drop') request.socket.destroy();
      // 'silent': never answers
    });
    // Port 0 lets the system pick a free one, so parallel runs do not collide. The port is known
    // only once the server listens, which is why the client is configured after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
    const { port } = server.address() as AddressInfo;
    configureHttpClient({ baseURL: `http://127.0.0.1:${port}`, adapter: nodeHttpAdapter });
  });
  afterAll(async () => {
    resetHttpClientConfiguration();
    // `close` calls back only when every connection has ended, and the silent mode leaves requests
    // open. Without this line the teardown could hang.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  beforeEach(() => {
    clearSecureStore();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The time-out tests switch to fake timers and do not switch back themselves.
    jest.useRealTimers();
  });

  it(`gives up after ${REQUEST_TIMEOUT_MS} ms without an answer`, async () => {
    mode = 'silent';
    const warnings = watchWarnings();
    // Real sockets are in use here, and Node's streams depend on `nextTick` and `setImmediate`.
    // Faking those too would stall the request itself and not just its time-out.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    let settled: HttpError | 'pending' = 'pending';
    // The handler is attached at once, so the rejection is never unhandled, and `settled` shows at
    // any moment whether the request has ended.
    const request = HttpClient.get('/api/profile').catch((error: HttpError) => {
      settled = error;
    });
    // Both sides of the limit are checked: one millisecond before it the request is still pending,
    // and the last millisecond ends it.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await request;
    expect(settled).not.toBe('pending');
    // The casts are needed because the compiler does not follow the assignment made inside the
    // callback and still takes `settled` for 'pending'.
    expect((settled as unknown as HttpError).response).toBeUndefined();
    expect((settled as unknown as HttpError).code).toBe('ECONNABORTED');
    expect((settled as unknown as HttpError).networkError).toBe(true);
    expect(warnings.logged()).toEqual([{ path: '/api/profile', reason: 'ECONNABORTED' }]);
  });

  it('a dropped connection fails without an answer', async () => {
    mode = 'drop';
    const warnings = watchWarnings();
    const error = await failure(HttpClient.post('/api/trip/estimate', { pickup: {}, destination: {} }));
    expect(error.response).toBeUndefined();
    // The code tells the two losses apart, ERR_NETWORK here and ECONNABORTED for a time-out, while
    // `networkError` is true for both.
    expect(error.code).toBe('ERR_NETWORK');
    // The error reporter shows the network notice for it.
    expect(error.networkError).toBe(true);
    expect(warnings.logged()).toEqual([{ path: '/api/trip/estimate', reason: 'ERR_NETWORK' }]);
  });

  it('a cancelled request is not taken for a lost connection, nor logged as a failure', async () => {
    mode = 'silent';
    const warnings = watchWarnings();
    const controller = new AbortController();
    // The request is already wrapped when it is aborted, so its rejection has a handler waiting.
    const pending = failure(HttpClient.get('/api/profile', undefined, { signal: controller.signal }));
    controller.abort();
    const error = await pending;
    expect(error.code).toBe('ERR_CANCELED');
    // Marked as a lost connection, a request that the caller gave up would bring up the network
    // notice.
    expect(error.networkError).toBeUndefined();
    expect(warnings.logged()).toEqual([]);
  });

  it('a transport that never settles is cut off by the cancellation and by the time-out', async () => {
    // This adapter ignores both the signal and the time limit. The requests below can end only if
    // the client enforces the two itself instead of leaving them to the transport.
    configureHttpClient({ adapter: () => new Promise(() => {}) });
    const warnings = watchWarnings();
    try {
      const controller = new AbortController();
      const cancelled = failure(HttpClient.get('/api/profile', undefined, { signal: controller.signal }));
      controller.abort();
      expect((await cancelled).code).toBe('ERR_CANCELED');

      // Switched on only now: the cancellation above needs no clock. From here the time-out passes
      // at once instead of in real time.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      const timedOut = failure(HttpClient.get('/api/profile'));
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(await timedOut).toEqual(expect.objectContaining({ code: 'ECONNABORTED', networkError: true }));
      // Only the time-out is a failure to log: the cancellation was the caller's.
      expect(warnings.logged()).toEqual([{ path: '/api/profile', reason: 'ECONNABORTED' }]);
    } finally {
      // The adapter is part of the shared configuration; left in place, it would keep any later
      // request in this block from reaching the server.
      configureHttpClient({ adapter: nodeHttpAdapter });
    }
  });
});
