/*
 * Tests how the web entry picks its crash reporter when the module loads: the in-memory recorder
 * or the browser SDK. Each test sets localStorage first, then starts a fresh page with its own
 * environment and DSN, because a choice once made stays for that module instance.
 */
import type { crashRecorder as Recorder } from './recorder';

// Stands in for the browser SDK's chunk, so the test sees whether it is fetched at all.
const mockSdkFetched = jest.fn();
// Jest runs this factory when the module is first required, not when it is registered, so the
// counter stays at zero until the entry really imports the SDK.
jest.mock('@sentry/browser', () => {
  mockSdkFetched();
  return { init: jest.fn(), addBreadcrumb: jest.fn(), captureException: jest.fn(), setUser: jest.fn() };
});

let mockEnvironment = 'development';
let mockDsn = '';
jest.mock('../buildConfig', () => ({
  // A getter, so the settings are read on access and follow what `startPage` last assigned.
  get config() {
    return { ENVIRONMENT: mockEnvironment, CRASH_REPORTING_DSN: mockDsn };
  },
}));

type Page = typeof globalThis & { __kavlinCrashRecorder?: typeof Recorder };
const page = globalThis as Page;

// A fresh page, started with the given build settings.
function startPage(environment: string, dsn = ''): typeof import('./index') {
  mockEnvironment = environment;
  mockDsn = dsn;
  // Drops the cached modules so that the entry runs its choice again; the settings above must
  // already be in place by then.
  jest.resetModules();
  return require('./index');
}

beforeEach(() => {
  localStorage.clear();
  // The recorder hangs on the global object, which a module reset does not clear.
  delete page.__kavlinCrashRecorder;
  mockSdkFetched.mockClear();
});

describe('crash reporting on the web', () => {
  it('outside production, a page that asked for the recorder reports into memory a browser test can read', () => {
    localStorage.setItem('KAVLIN_CRASH_RECORDER', '1');
    const reporting = startPage('development', 'https://key@crash.example/1');
    reporting.initCrashReporting();
    reporting.addBreadcrumb('open last trip modal 7 ');
    reporting.setUserId('rider-1');
    expect(page.__kavlinCrashRecorder?.breadcrumbs).toEqual(['open last trip modal 7 ']);
    expect(page.__kavlinCrashRecorder?.userId).toBe('rider-1');
    expect(mockSdkFetched).not.toHaveBeenCalled();
  });

  it('in production the recorder cannot be asked for', () => {
    localStorage.setItem('KAVLIN_CRASH_RECORDER', '1');
    const reporting = startPage('production');
    reporting.addBreadcrumb('x');
    expect(page.__kavlinCrashRecorder).toBeUndefined();
  });

  it('without a DSN the SDK is never fetched; with one it is, and gets the reports', async () => {
    startPage('production').addBreadcrumb('dropped');
    expect(mockSdkFetched).not.toHaveBeenCalled();

    const reporting = startPage('production', 'https://key@crash.example/1');
    reporting.initCrashReporting();
    reporting.addBreadcrumb('sent');
    // The SDK arrives through a dynamic import, so the breadcrumb waits in the queue; a timer turn
    // lets the import settle and the queue flush.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Returns the instance the page loaded, as no reset came between, so the factory's count stays
    // at one.
    const sdk = require('@sentry/browser');
    expect(mockSdkFetched).toHaveBeenCalledTimes(1);
    expect(sdk.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: 'https://key@crash.example/1' }));
    expect(sdk.addBreadcrumb).toHaveBeenCalledWith(expect.objectContaining({ message: 'sent' }));
  });
});
