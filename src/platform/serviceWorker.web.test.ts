/*
 * Checks when the browser is asked to register the worker: not in a development build, not without
 * service worker support, and otherwise not before the first screen is drawn. Each test installs
 * or removes a fake registry, loads a fresh copy of the module, then drives fake timers.
 * firstScreenDrawn must come after loadBuild, because it has to reach the firstScreen instance
 * that copy uses.
 */
import { giveNavigator, takeFromNavigator } from '../test/browserFakes';

type Dev = { __DEV__: boolean };
const global = globalThis as unknown as Dev;
const developmentBuild = global.__DEV__;

// jsdom has no service workers: the browser's registry records what it is asked.
function serviceWorkers(register: jest.Mock) {
  giveNavigator('serviceWorker', { register });
}

async function loadBuild(production: boolean) {
  // register reads this flag when it is called, not when the module loads, so it must keep its
  // value until then.
  global.__DEV__ = !production;
  // Gives the next require a new firstScreen as well, so nothing an earlier test did to it carries
  // over.
  jest.resetModules();
  return (require('./serviceWorker') as typeof import('./serviceWorker')).offlineShell;
}

// The same module registry as the build just loaded.
const firstScreenDrawn = () =>
  (require('./firstScreen') as typeof import('./firstScreen')).firstScreen.drawn();

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  global.__DEV__ = developmentBuild;
  takeFromNavigator('serviceWorker');
  jest.useRealTimers();
});

describe('serviceWorker on the web', () => {
  it('a production build registers /sw.js once the first screen is drawn and the page is idle', async () => {
    const register = jest.fn(async () => ({}));
    serviceWorkers(register);
    const shell = await loadBuild(true);
    shell.register(jest.fn());
    jest.advanceTimersByTime(3000);
    expect(register).not.toHaveBeenCalled();
    firstScreenDrawn();
    // Where requestIdleCallback is missing, the idle wait is a zero-delay setTimeout, which this
    // fires.
    jest.runOnlyPendingTimers();
    expect(register).toHaveBeenCalledWith('/sw.js');
  });

  it('a failed registration goes to the error handler and nothing else stops', async () => {
    const failure = new Error('registration refused');
    serviceWorkers(jest.fn(async () => Promise.reject(failure)));
    const shell = await loadBuild(true);
    const onError = jest.fn();
    shell.register(onError);
    firstScreenDrawn();
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    // The rejection reaches onError in a promise callback, which runs before a real timer fires;
    // under fake timers this wait would never end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onError).toHaveBeenCalledWith(failure);
  });

  it('a development build, or a browser without service workers, registers nothing', async () => {
    const register = jest.fn(async () => ({}));
    serviceWorkers(register);
    (await loadBuild(false)).register(jest.fn());
    jest.runAllTimers();
    expect(register).not.toHaveBeenCalled();
    takeFromNavigator('serviceWorker');
    const shell = await loadBuild(true);
    const onError = jest.fn();
    expect(() => shell.register(onError)).not.toThrow();
    jest.runAllTimers();
    expect(onError).not.toHaveBeenCalled();
  });
});
