import { config } from '../core/config';
import { Logger } from '../core/Logger';
import { appliedLanguage, shownLanguage } from '../core/settings/i18n';
import { backendAtPageOrigin } from '../platform/capabilities';
import { getToken } from '../platform/secureStore';

export const REQUEST_TIMEOUT_MS = 30000;

export type HttpMethod = 'get' | 'post' | 'delete';

/** One request as it goes out: what the transport needs, and what a failure names. */
export type HttpRequest = {
  method: HttpMethod;
  /** The checked base address; empty on the web, where the API shares the page's origin. */
  baseURL: string;
  /** The path under the base address, without the query. */
  url: string;
  params?: object;
  headers: Record<string, string>;
  /** The body as JSON text. */
  data?: string;
  /** Aborts on the caller's cancellation and on the time-out. */
  signal: AbortSignal;
};

/** What the transport got back, before the client reads it. */
export type TransportAnswer = { status: number; statusText?: string; body: string };

/** Sends one request; rejects only when no answer came (no connection, aborted). */
export type HttpAdapter = (request: HttpRequest) => Promise<TransportAnswer>;

/** What a caller gets on success: the decoded body, the status and the request it answers. */
export type HttpResponse<T = unknown> = {
  data: T;
  status: number;
  statusText: string;
  config: HttpRequest;
};

/** Why a request failed: the back-end's error status, or no answer at all. */
export type HttpFailureCode =
  'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | 'ERR_NETWORK' | 'ECONNABORTED' | 'ERR_CANCELED';

/**
 * What a caller gets on failure. `response` is present only when the back-end answered with an error
 * status; failures without an answer (no network, time-out, cancellation) carry none.
 */
export class HttpError<T = unknown> extends Error {
  response?: { status: number; data: T };
  /** True when the back-end could not be reached or did not answer in time. */
  networkError?: boolean;

  constructor(
    message: string,
    readonly code: HttpFailureCode,
    public config: HttpRequest,
    response?: { status: number; data: T },
  ) {
    super(message);
    this.name = 'HttpError';
    if (response) this.response = response;
  }
}

/**
 * Cancellation handle of a request: the signal of an `AbortController`. `bearer` sends that token
 * instead of the stored one; a 401 to such a request is the caller's, not the stored session's.
 */
export type RequestOptions = { signal?: AbortSignal; bearer?: string };

/** Raised to the caller after a 401 while a token is stored; no answer and no message. */
export class SessionExpiredError extends Error {
  constructor() {
    super('');
    this.name = 'SessionExpiredError';
  }
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|::1)$/i;
const BASE_URL_SHAPE = /^(https?):\/\/(\[[^\]]+\]|[^/:?#]+)(:\d+)?$/i;

/**
 * Checks and normalises a build's `BASEURL`. On the web an empty value means "the page's own origin",
 * since the local back-end serves the app and the API together. A release build refuses plain http to
 * anything but loopback: the bearer token and card data must not cross a network in the clear.
 */
export function resolveBaseUrl(raw: string, env: { web: boolean; production: boolean }): string {
  const value = raw.trim().replace(/\/+$/, '');
  if (value === '') {
    if (env.web) return '';
    throw new Error('BASEURL is not set for this build');
  }
  const match = BASE_URL_SHAPE.exec(value);
  if (!match) throw new Error(`BASEURL must be a scheme and host without a path, got "${value}"`);
  const scheme = match[1].toLowerCase();
  const host = match[2];
  if (env.production && scheme !== 'https' && !LOOPBACK_HOST.test(host)) {
    throw new Error(`BASEURL must use https outside loopback, got "${value}"`);
  }
  return value;
}

type Overrides = { baseURL?: string; adapter?: HttpAdapter; onSessionExpired?: () => void };
let overrides: Overrides = {};

/** Test seam: point the client elsewhere, swap the transport or observe session expiry. */
export function configureHttpClient(next: Overrides): void {
  overrides = { ...overrides, ...next };
}

export function resetHttpClientConfiguration(): void {
  overrides = {};
}

/** The checked base address, shared with the driver socket. Throws when the build's value is unusable. */
export function getBaseUrl(): string {
  if (overrides.baseURL !== undefined) return overrides.baseURL;
  return resolveBaseUrl(config.BASEURL, { web: backendAtPageOrigin, production: !__DEV__ });
}

/** The full address of a request: base, path and the query of its defined params. */
export function requestUrl(request: Pick<HttpRequest, 'baseURL' | 'url' | 'params'>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(request.params ?? {})) {
    if (value !== undefined && value !== null) query.append(key, String(value));
  }
  const search = query.toString();
  return `${request.baseURL}${request.url}${search ? `?${search}` : ''}`;
}

// The platform's own fetch: React Native's on Android and iOS, the browser's on the web.
const fetchAdapter: HttpAdapter = async (request) => {
  const answer = await fetch(requestUrl(request), {
    method: request.method.toUpperCase(),
    headers: request.headers,
    body: request.data,
    signal: request.signal,
  });
  return { status: answer.status, statusText: answer.statusText, body: await answer.text() };
};

async function readToken(): Promise<string | null> {
  try {
    return await getToken();
  } catch {
    // An unreadable store counts as no token; the request then goes out unauthenticated.
    return null;
  }
}

type BackendBody = { code?: unknown; statusCode?: unknown } | null | undefined;

/**
 * The warning line names the request and the outcome only. Headers carry the bearer token and bodies
 * may carry card data, so neither is ever written out.
 */
function describeFailure(error: unknown): Record<string, unknown> {
  if (!(error instanceof HttpError)) {
    return { reason: error instanceof Error ? error.message : String(error) };
  }
  const body = error.response?.data as BackendBody;
  const backendCode =
    body && typeof body === 'object' ? (body.code ? body.code : (body.statusCode ?? undefined)) : undefined;
  return {
    method: error.config.method.toUpperCase(),
    path: error.config.url.split('?')[0],
    status: error.response?.status,
    code: backendCode,
    reason: error.response ? undefined : error.code,
  };
}

/**
 * Callers hand failures on to the error reporter and the crash-reporting service; the request's
 * headers (the bearer token) and body (card data on card requests) must not travel with them.
 */
function withoutCredentials(error: HttpError): HttpError {
  const { Authorization: _token, ...headers } = error.config.headers;
  error.config = { ...error.config, headers, data: undefined };
  return error;
}

// No answer because the connection failed or timed out; a cancellation is the caller's own doing.
const UNREACHABLE: ReadonlySet<HttpFailureCode> = new Set(['ERR_NETWORK', 'ECONNABORTED']);

function warnFailure(error: unknown): void {
  Logger.warn('HTTP :: Request Error', describeFailure(error));
}

// What a 401 to a stored session does is decided above this layer (the app opens its token-expired
// notice) and handed in at start-up; until then such an answer only fails the call.
let sessionExpiredAction: (() => void) | undefined;

/** Hands the client what to do when the back-end refuses the stored session; called once at start-up. */
export function whenSessionExpires(action: () => void): void {
  sessionExpiredAction = action;
}

function openSessionExpired(): void {
  (overrides.onSessionExpired ?? sessionExpiredAction)?.();
}

type Outgoing = {
  method: HttpMethod;
  url: string;
  params?: object;
  body?: object;
  signal?: AbortSignal;
  bearer?: string;
};

async function headersFor(body: object | undefined, bearer?: string): Promise<Record<string, string>> {
  // Content-Type only with a body: a body-less DELETE that claims JSON is refused by the back-end.
  // The back-end words its own messages in the language the app shows its texts in.
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Accept-Language': shownLanguage(appliedLanguage()),
  };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  // The token is read for every request: a sign-in is used at once, a sign-out stops the header at once.
  const token = bearer ?? (await readToken());
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** A 2xx answer's body as JSON; an empty or non-JSON body as its text. */
function decode(body: string): unknown {
  if (body === '') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/**
 * One exchange with the back-end under the time-out and the caller's signal. The answer wins over a
 * late abort only if it came first; a transport that ignores the signal is cut off all the same.
 */
async function exchange<T>(outgoing: Outgoing): Promise<HttpResponse<T>> {
  const abort = new AbortController();
  // Built before any timer starts: an unusable base address throws here, with nothing to undo.
  const request: HttpRequest = {
    method: outgoing.method,
    baseURL: getBaseUrl(),
    url: outgoing.url,
    ...(outgoing.params ? { params: outgoing.params } : {}),
    headers: await headersFor(outgoing.body, outgoing.bearer),
    ...(outgoing.body !== undefined ? { data: JSON.stringify(outgoing.body) } : {}),
    signal: abort.signal,
  };
  let timedOut = false;
  const cancelled = () => outgoing.signal?.aborted === true;
  const onCancel = () => abort.abort();
  if (cancelled()) abort.abort();
  else outgoing.signal?.addEventListener('abort', onCancel);
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, REQUEST_TIMEOUT_MS);

  const stopped = new Promise<never>((_, reject) => {
    const fail = () => reject(new Error('aborted'));
    if (abort.signal.aborted) fail();
    else abort.signal.addEventListener('abort', fail);
  });
  let answer: TransportAnswer;
  try {
    answer = await Promise.race([(overrides.adapter ?? fetchAdapter)(request), stopped]);
  } catch (cause) {
    if (cancelled() && !timedOut) throw new HttpError('canceled', 'ERR_CANCELED', request);
    if (timedOut) {
      throw new HttpError(`timeout of ${REQUEST_TIMEOUT_MS}ms exceeded`, 'ECONNABORTED', request);
    }
    throw new HttpError(cause instanceof Error ? cause.message : 'Network Error', 'ERR_NETWORK', request);
  } finally {
    clearTimeout(timer);
    outgoing.signal?.removeEventListener('abort', onCancel);
  }
  const data = decode(answer.body);
  if (answer.status >= 200 && answer.status < 300) {
    return { data: data as T, status: answer.status, statusText: answer.statusText ?? '', config: request };
  }
  throw new HttpError(
    `Request failed with status code ${answer.status}`,
    answer.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    request,
    { status: answer.status, data },
  );
}

async function send<T>(outgoing: Outgoing): Promise<HttpResponse<T>> {
  try {
    return await exchange<T>(outgoing);
  } catch (error) {
    if (!(error instanceof HttpError)) {
      // Nothing went out: the base address is unusable.
      warnFailure(error);
      throw error;
    }
    const token = outgoing.bearer === undefined ? await readToken() : null;
    if (error.response?.status === 401 && token) {
      openSessionExpired();
      throw new SessionExpiredError();
    }
    warnFailure(error);
    if (!error.response && UNREACHABLE.has(error.code)) error.networkError = true;
    throw withoutCredentials(error);
  }
}

export const HttpClient = {
  get<T = unknown>(url: string, params?: object, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return send<T>({ method: 'get', url, params, signal: options.signal });
  },
  post<T = unknown>(url: string, body?: object, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return send<T>({ method: 'post', url, body: body ?? {}, signal: options.signal, bearer: options.bearer });
  },
  delete<T = unknown>(url: string, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return send<T>({ method: 'delete', url, signal: options.signal });
  },
};

/** True when a failure is a cancellation through the request's signal. */
export function isCancellation(error: unknown): boolean {
  return error instanceof HttpError && error.code === 'ERR_CANCELED';
}
