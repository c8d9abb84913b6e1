import axios, {
  type AxiosAdapter,
  type AxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  isAxiosError,
} from 'axios';
import { config } from '../core/config';
import { Logger } from '../core/Logger';
import { NavigationService } from '../navigation/NavigationService';
import { backendAtPageOrigin } from '../platform/capabilities';
import { getToken } from '../platform/secureStore';

export const REQUEST_TIMEOUT_MS = 30000;

/** What a caller gets on success: at least the decoded body and the status. */
export type HttpResponse<T = unknown> = AxiosResponse<T>;

/**
 * What a caller gets on failure. `response` is present only when the back-end answered with an error
 * status; failures without an answer (no network, time-out, cancellation) carry none.
 */
export type HttpError<T = unknown> = Partial<Pick<AxiosError<T>, 'code' | 'config' | 'message'>> & {
  response?: { status: number; data: T };
  /** True when the back-end could not be reached or did not answer in time. */
  networkError?: boolean;
};

/** Cancellation handle of a request: the signal of an `AbortController`. */
export type RequestOptions = { signal?: AbortSignal };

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

type Overrides = { baseURL?: string; adapter?: AxiosAdapter; onSessionExpired?: () => void };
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

// No fixed Content-Type: axios marks JSON bodies itself, and a body-less DELETE that claims JSON is
// refused by the back-end as an empty JSON body.
const instance = axios.create({
  timeout: REQUEST_TIMEOUT_MS,
  headers: { Accept: 'application/json' },
});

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
  if (!isAxiosError(error)) {
    return { reason: error instanceof Error ? error.message : String(error) };
  }
  const body = error.response?.data as BackendBody;
  const backendCode =
    body && typeof body === 'object' ? (body.code ? body.code : (body.statusCode ?? undefined)) : undefined;
  return {
    method: error.config?.method?.toUpperCase(),
    path: error.config?.url?.split('?')[0],
    status: error.response?.status,
    code: backendCode,
    reason: error.response ? undefined : error.code,
  };
}

/**
 * Callers hand failures on to the error reporter and the crash-reporting service; the request's
 * headers (the bearer token) and body (card data on card requests) must not travel with them.
 */
function withoutCredentials(error: unknown): unknown {
  if (isAxiosError(error) && error.config) {
    error.config.headers?.delete?.('Authorization');
    error.config.data = undefined;
  }
  return error;
}

// No answer because the connection failed or timed out; a cancellation is the caller's own doing.
const UNREACHABLE = new Set(['ERR_NETWORK', 'ECONNABORTED', 'ETIMEDOUT']);

/** Marks a failure that had no answer from the back-end, so the error reporter shows the network notice. */
function markUnreachable(error: unknown): unknown {
  if (isAxiosError(error) && !error.response && UNREACHABLE.has(error.code ?? '')) {
    (error as HttpError).networkError = true;
  }
  return error;
}

function warnFailure(error: unknown): void {
  Logger.warn('HTTP :: Request Error', describeFailure(error));
}

function openSessionExpired(): void {
  if (overrides.onSessionExpired) overrides.onSessionExpired();
  else NavigationService.navigate('TokenExpired');
}

async function prepare(request: AxiosRequestConfig): Promise<AxiosRequestConfig> {
  const token = await readToken();
  const headers: Record<string, string> = { ...(request.headers as Record<string, string> | undefined) };
  // The token is read for every request: a sign-in is used at once, a sign-out stops the header at once.
  if (token) headers.Authorization = `Bearer ${token}`;
  else delete headers.Authorization;
  return {
    ...request,
    baseURL: getBaseUrl(),
    headers,
    ...(overrides.adapter ? { adapter: overrides.adapter } : {}),
  };
}

async function send<T>(request: AxiosRequestConfig): Promise<HttpResponse<T>> {
  let prepared: AxiosRequestConfig;
  try {
    prepared = await prepare(request);
  } catch (error) {
    warnFailure(error);
    throw error;
  }
  try {
    return await instance.request<T>(prepared);
  } catch (error) {
    const token = await readToken();
    if (isAxiosError(error) && error.response?.status === 401 && token) {
      openSessionExpired();
      throw new SessionExpiredError();
    }
    warnFailure(error);
    throw markUnreachable(withoutCredentials(error));
  }
}

export const HttpClient = {
  get<T = unknown>(url: string, params?: object, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return send<T>({ method: 'get', url, params, signal: options.signal });
  },
  post<T = unknown>(url: string, body?: object, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return send<T>({ method: 'post', url, data: body ?? {}, signal: options.signal });
  },
  delete<T = unknown>(url: string, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return send<T>({ method: 'delete', url, signal: options.signal });
  },
};

/** True when a failure is a cancellation through the request's signal. */
export function isCancellation(error: unknown): boolean {
  return axios.isCancel(error) || (isAxiosError(error) && error.code === 'ERR_CANCELED');
}
