import type { HttpAdapter } from './types';

type Overrides = { baseURL?: string; adapter?: HttpAdapter; onSessionExpired?: () => void };
let overrides: Overrides = {};

/** Test seam: point the client elsewhere, swap the transport or observe session expiry. */
export function configureHttpClient(next: Overrides): void {
  overrides = { ...overrides, ...next };
}

export function resetHttpClientConfiguration(): void {
  overrides = {};
}

export function currentOverrides(): Readonly<Overrides> {
  return overrides;
}
