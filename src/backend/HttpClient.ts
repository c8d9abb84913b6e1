import { Logger } from '../core/Logger';
import { appliedLanguage, shownLanguage } from '../core/settings/i18n';
import { getToken } from '../platform/secureStore';
import { getBaseUrl } from './http/baseAddress';
import { HttpError, isCancellation } from './http/HttpError';
import { describeFailure, withoutCredentials } from './http/redaction';
import { openSessionExpired, SessionExpiredError } from './http/sessionExpiry';
import { transmit } from './http/transport';
import type { HttpFailureCode, HttpMethod, HttpResponse } from './http/types';

// The client the API modules call: the token and language headers, and what a failure becomes. The
// parts live in http/: the transport and its time-out, the base address, what a failure may carry
// out, and the session-expired action handed in at start-up.
export { getBaseUrl, resolveBaseUrl } from './http/baseAddress';
export { configureHttpClient, resetHttpClientConfiguration } from './http/configuration';
export { HttpError, isCancellation } from './http/HttpError';
export { SessionExpiredError, whenSessionExpires } from './http/sessionExpiry';
export { REQUEST_TIMEOUT_MS, requestUrl } from './http/transport';
export type {
  HttpAdapter,
  HttpFailureCode,
  HttpMethod,
  HttpRequest,
  HttpResponse,
  TransportAnswer,
} from './http/types';

/**
 * Cancellation handle of a request: the signal of an `AbortController`. `bearer` sends that token
 * instead of the stored one; a 401 to such a request is the caller's, not the stored session's.
 */
export type RequestOptions = { signal?: AbortSignal; bearer?: string };

async function readToken(): Promise<string | null> {
  try {
    return await getToken();
  } catch {
    // An unreadable store counts as no token; the request then goes out unauthenticated.
    return null;
  }
}

// No answer because the connection failed or timed out; a cancellation is the caller's own doing.
const UNREACHABLE: ReadonlySet<HttpFailureCode> = new Set(['ERR_NETWORK', 'ECONNABORTED']);

function warnFailure(error: unknown): void {
  Logger.warn('HTTP :: Request Error', describeFailure(error));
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

async function exchange<T>(outgoing: Outgoing): Promise<HttpResponse<T>> {
  // Built before any timer starts: an unusable base address throws here, with nothing to undo.
  const request = {
    method: outgoing.method,
    baseURL: getBaseUrl(),
    url: outgoing.url,
    ...(outgoing.params ? { params: outgoing.params } : {}),
    headers: await headersFor(outgoing.body, outgoing.bearer),
    ...(outgoing.body !== undefined ? { data: JSON.stringify(outgoing.body) } : {}),
  };
  return transmit<T>(request, outgoing.signal);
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
    // A token of the caller's own that the back-end refuses is the caller's to handle, and no fault.
    if (error.response?.status === 401 && outgoing.bearer !== undefined) throw withoutCredentials(error);
    if (!isCancellation(error)) warnFailure(error);
    if (!error.response && UNREACHABLE.has(error.code)) error.networkError = true;
    throw withoutCredentials(error);
  }
}

export const HttpClient = {
  get<T = unknown>(url: string, params?: object, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return send<T>({ method: 'get', url, params, signal: options.signal, bearer: options.bearer });
  },
  post<T = unknown>(url: string, body?: object, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return send<T>({ method: 'post', url, body: body ?? {}, signal: options.signal, bearer: options.bearer });
  },
  delete<T = unknown>(url: string, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return send<T>({ method: 'delete', url, signal: options.signal });
  },
};
