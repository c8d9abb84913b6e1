import type { HttpFailureCode, HttpRequest } from './types';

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

/** True when a failure is a cancellation through the request's signal. */
export function isCancellation(error: unknown): boolean {
  return error instanceof HttpError && error.code === 'ERR_CANCELED';
}
