// Warnings the app writes to the device log by design, which tests expect and keep off Jest's output.

type Warning = unknown[];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

// A start with no stored session still asks for the profile (the session check) and the current
// trip (the home store): the back-end answers 401 and, with no token to expire, the HTTP client
// writes each failure to the warning log. Every signed-out start in the tests does this.
const SIGNED_OUT_START_PATHS = new Set(['/api/profile', '/api/trip']);

export function isSignedOutStartWarning([message, detail]: Warning): boolean {
  return (
    typeof message === 'string' &&
    message.endsWith('HTTP :: Request Error') &&
    isRecord(detail) &&
    detail.status === 401 &&
    typeof detail.path === 'string' &&
    SIGNED_OUT_START_PATHS.has(detail.path)
  );
}

/**
 * For the rest of the test file: warnings `expected` accepts go to the returned list instead of the
 * output; every other warning prints as usual. A plain wrapper rather than a Jest spy, so a test's
 * own spy on `console.warn` still sees every call and its restore comes back here.
 */
export function keepExpectedWarningsOffOutput(expected: (warning: Warning) => boolean): Warning[] {
  const seen: Warning[] = [];
  let original: typeof console.warn | undefined;
  let wrapper: typeof console.warn | undefined;
  beforeAll(() => {
    const print = console.warn;
    original = print;
    wrapper = (...args: unknown[]) => {
      if (expected(args)) seen.push(args);
      else print(...args);
    };
    console.warn = wrapper;
  });
  afterAll(() => {
    if (original && console.warn === wrapper) console.warn = original;
  });
  return seen;
}
