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
