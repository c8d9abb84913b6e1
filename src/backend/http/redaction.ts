import { HttpError } from './HttpError';

type BackendBody = { code?: unknown; statusCode?: unknown } | null | undefined;

/** A share link's token is the ride itself to whoever holds it: a path names it only as "[token]". */
export const withoutShareToken = (path: string): string => path.replace(/(\/share\/)[^/?#]+/g, '$1[token]');

/**
 * The warning line names the request and the outcome only. Headers carry the bearer token and bodies
 * may carry card data, so neither is ever written out.
 */
export function describeFailure(error: unknown): Record<string, unknown> {
  if (!(error instanceof HttpError)) {
    return { reason: error instanceof Error ? error.message : String(error) };
  }
  const body = error.response?.data as BackendBody;
  const backendCode =
    body && typeof body === 'object' ? (body.code ? body.code : (body.statusCode ?? undefined)) : undefined;
  return {
    method: error.config.method.toUpperCase(),
    path: withoutShareToken(error.config.url.split('?')[0]),
    status: error.response?.status,
    code: backendCode,
    reason: error.response ? undefined : error.code,
  };
}

/**
 * Callers hand failures on to the error reporter and the crash-reporting service; the request's
 * headers (the bearer token) and body (card data on card requests) must not travel with them.
 */
export function withoutCredentials(error: HttpError): HttpError {
  const { Authorization: _token, ...headers } = error.config.headers;
  error.config = { ...error.config, headers, data: undefined };
  return error;
}
