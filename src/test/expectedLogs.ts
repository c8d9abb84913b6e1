// What the app writes to the device log by design, which tests expect and keep off Jest's output.
import { isDeepStrictEqual } from 'node:util';

type Logged = unknown[];
type Level = 'info' | 'warn';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

// A start with no stored session still asks for the profile (the session check) and the current
// trip (the read at start): the back-end answers 401 and, with no token to expire, the HTTP client
// writes each failure to the warning log. Every signed-out start in the tests does this. A start
// with an expired session also registers the push token, whose 401 can come back after the
// sign-out has erased the token, and is then written the same way.
const SIGNED_OUT_START_PATHS = new Set(['/api/profile', '/api/trip', '/api/device/notification/token']);

export function isSignedOutStartWarning([message, detail]: Logged): boolean {
  return (
    typeof message === 'string' &&
    message.endsWith('HTTP :: Request Error') &&
    isRecord(detail) &&
    detail.status === 401 &&
    typeof detail.path === 'string' &&
    SIGNED_OUT_START_PATHS.has(detail.path)
  );
}

/** `Logger.info` writes its prefix first, then the message. */
export const isInfo =
  (message: string) =>
  ([, text]: Logged): boolean =>
    text === message;

/**
 * For the rest of the test file: what `expected` accepts at `level` goes to the returned list
 * instead of the output; everything else prints as usual. A plain wrapper rather than a Jest spy,
 * so a test's own spy on the console still sees every call and its restore comes back here.
 */
export function keepExpectedLogsOffOutput(level: Level, expected: (logged: Logged) => boolean): Logged[] {
  const seen: Logged[] = [];
  let original: typeof console.warn | undefined;
  let wrapper: typeof console.warn | undefined;
  beforeAll(() => {
    const print = console[level];
    original = print;
    wrapper = (...args: unknown[]) => {
      if (expected(args)) seen.push(args);
      else print(...args);
    };
    console[level] = wrapper;
  });
  afterAll(() => {
    if (original && console[level] === wrapper) console[level] = original;
  });
  return seen;
}

/**
 * Takes the warning log for the rest of the test (Jest's restoreMocks or the test's own restore
 * gives it back): `logged()` answers each warning written meanwhile, the HTTP client's request
 * errors as `{ path, status, code, reason }`, anything else as it was written, so a test can expect exactly
 * the failures it provoked. `distinct()` answers each different warning once, in the order first
 * written, for retries whose count depends on timing.
 */
export function watchWarnings(): { logged(): unknown[]; distinct(): unknown[] } {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const logged = () =>
    warn.mock.calls.map(([message, detail]) =>
      typeof message === 'string' && message.endsWith('HTTP :: Request Error') && isRecord(detail)
        ? { path: detail.path, status: detail.status, code: detail.code, reason: detail.reason }
        : [message, detail],
    );
  return {
    logged,
    distinct: () => {
      const kept: unknown[] = [];
      for (const entry of logged())
        if (!kept.some((seen) => isDeepStrictEqual(seen, entry))) kept.push(entry);
      return kept;
    },
  };
}
