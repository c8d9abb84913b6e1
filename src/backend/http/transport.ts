import { currentOverrides } from './configuration';
import { HttpError } from './HttpError';
import type { HttpAdapter, HttpRequest, HttpResponse, TransportAnswer } from './types';

export const REQUEST_TIMEOUT_MS = 30000;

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
export async function transmit<T>(
  outgoing: Omit<HttpRequest, 'signal'>,
  callerSignal?: AbortSignal,
): Promise<HttpResponse<T>> {
  const abort = new AbortController();
  const request: HttpRequest = { ...outgoing, signal: abort.signal };
  let timedOut = false;
  const cancelled = () => callerSignal?.aborted === true;
  const onCancel = () => abort.abort();
  if (cancelled()) abort.abort();
  else callerSignal?.addEventListener('abort', onCancel);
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
    answer = await Promise.race([(currentOverrides().adapter ?? fetchAdapter)(request), stopped]);
  } catch (cause) {
    if (cancelled() && !timedOut) throw new HttpError('canceled', 'ERR_CANCELED', request);
    if (timedOut) {
      throw new HttpError(`timeout of ${REQUEST_TIMEOUT_MS}ms exceeded`, 'ECONNABORTED', request);
    }
    throw new HttpError(cause instanceof Error ? cause.message : 'Network Error', 'ERR_NETWORK', request);
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCancel);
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
