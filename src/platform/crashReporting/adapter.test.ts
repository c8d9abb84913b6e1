/*
 * Exercises the adapter through its two injected functions, the settings and the SDK loader,
 * covering an SDK that is at hand, still loading, missing or throwing. The fake SDK writes its
 * calls to one list, so the tests can compare order as well as content. The last test calls the
 * token scrubber directly.
 */
import { type CrashSdk, createCrashReporting } from './adapter';
import { withoutShareTokens } from './scrub';

// The crash-reporting service cannot be reached from here, so the SDK is a recording stand-in.
function fakeSdk() {
  // One list for all four methods, each entry tagged with its kind, so that `init` can be seen to
  // come before any report.
  const calls: unknown[][] = [];
  const sdk: CrashSdk = {
    init: (options) => calls.push(['init', options]),
    addBreadcrumb: (breadcrumb) => calls.push(['breadcrumb', breadcrumb.message]),
    captureException: (error) => calls.push(['error', error]),
    setUser: (user) => calls.push(['user', user]),
  };
  return { sdk, calls };
}

const configured = () => ({ dsn: 'https://key@crash.example/1', environment: 'production' });

describe('crash reporting adapter', () => {
  it('never loads the SDK without a DSN', () => {
    const load = jest.fn();
    // The empty DSN turns reporting off at the first call, before the loader is reached; the later
    // calls find it off and drop their reports.
    const reporting = createCrashReporting(() => ({ dsn: '', environment: 'production' }), load);
    reporting.addBreadcrumb('opened');
    reporting.recordError(new Error('x'));
    reporting.setUserId('42');
    expect(load).not.toHaveBeenCalled();
  });

  it('starts once on first use and keeps the rider identity across calls', () => {
    const { sdk, calls } = fakeSdk();
    const reporting = createCrashReporting(configured, () => sdk);
    const failure = new Error('network');
    // This first report starts the SDK, which is why `init` heads the list; the explicit
    // `initCrashReporting` after it finds reporting active and does nothing.
    reporting.addBreadcrumb('change tripState: HOME ');
    reporting.initCrashReporting();
    reporting.recordError(failure);
    reporting.setUserId('42');
    reporting.setAttributes({ name: 'Ayşe', surname: 'Yılmaz', email: 'a@example.com' });
    // An empty id clears the stored id and attributes together, and the SDK receives null rather
    // than an empty user.
    reporting.setUserId('');
    expect(calls).toEqual([
      [
        'init',
        {
          dsn: 'https://key@crash.example/1',
          environment: 'production',
          sendDefaultPii: false,
          beforeBreadcrumb: withoutShareTokens,
          beforeSend: withoutShareTokens,
        },
      ],
      ['breadcrumb', 'change tripState: HOME '],
      ['error', failure],
      ['user', { id: '42' }],
      ['user', { id: '42', name: 'Ayşe', surname: 'Yılmaz', email: 'a@example.com' }],
      ['user', null],
    ]);
  });

  it('delivers calls made while the SDK loads, in order, once it is there', async () => {
    const { sdk, calls } = fakeSdk();
    // Keeps the promise's resolver, so the test decides when the SDK arrives.
    let arrive: (ready: CrashSdk) => void = () => {};
    const reporting = createCrashReporting(configured, () => new Promise<CrashSdk>((r) => (arrive = r)));
    reporting.addBreadcrumb('first');
    reporting.setUserId('7');
    expect(calls).toEqual([]);
    arrive(sdk);
    // One microtask turn is enough: the adapter's `then` callback was registered first, so it has
    // started the SDK and flushed the queue before this line continues.
    await Promise.resolve();
    reporting.addBreadcrumb('after');
    expect(calls.map(([kind, value]) => (kind === 'init' ? 'init' : value))).toEqual([
      'init',
      'first',
      { id: '7' },
      'after',
    ]);
  });

  it('never fails towards its caller when the SDK fails to load or throws', async () => {
    const broken = createCrashReporting(configured, () => Promise.reject(new Error('offline')));
    broken.addBreadcrumb('queued');
    // Lets the rejection reach the adapter, which drops the queued breadcrumb and turns itself
    // off.
    await Promise.resolve();
    expect(() => broken.recordError(new Error('later'))).not.toThrow();

    const { sdk } = fakeSdk();
    // Only this method throws, so `init` succeeds and the failure happens while a report is being
    // sent.
    sdk.captureException = () => {
      throw new Error('sdk bug');
    };
    const throwing = createCrashReporting(configured, () => sdk);
    expect(() => throwing.recordError(new Error('x'))).not.toThrow();
  });
  it("blanks share links' tokens in what the SDK gathers itself: addresses, fetches, the report's page", () => {
    const token = 'q1W2e3R4t5Y6u7I8o9P0aS';
    const failure = new Error('boom');
    const breadcrumb = {
      category: 'navigation',
      data: { from: `/share/${token}`, to: `https://kavlin.example/share/${token}?x=1` },
      message: `GET /api/share/${token} 404`,
    };
    const event = { request: { url: `https://kavlin.example/share/${token}` }, extra: { failure }, level: 1 };
    const text = JSON.stringify([withoutShareTokens(breadcrumb), withoutShareTokens(event)]);
    expect(text).not.toContain(token);
    expect(withoutShareTokens(breadcrumb).data.from).toBe('/share/[token]');
    // Identity matters here: an Error is not a plain object, and rebuilding it from its entries
    // would lose its message and stack.
    expect(withoutShareTokens(event).extra.failure).toBe(failure);
    expect(withoutShareTokens('/ride/trip')).toBe('/ride/trip');
  });
});
