/*
 * Checks both ways `whenIdle` can wait: the browser's idle callbacks, replaced here by a hand-run
 * queue, and a plain timer where they are missing. Each test pairs a kept task with a cancelled
 * one.
 */
import { whenIdle } from './idle';

/**
 * Makes the two functions optional, so tests can assign their own versions and delete them again.
 */
type IdleWindow = Omit<Window, 'requestIdleCallback' | 'cancelIdleCallback'> & {
  requestIdleCallback?: unknown;
  cancelIdleCallback?: unknown;
};
const idleWindow = window as unknown as IdleWindow;

afterEach(() => {
  jest.useRealTimers();
  // `whenIdle` looks for the function on each call, so a leftover fake would keep the next test
  // off the timer path.
  delete idleWindow.requestIdleCallback;
  delete idleWindow.cancelIdleCallback;
});

describe('idle on the web', () => {
  it('runs the task in the browser’s idle time, at the latest after 2 s, unless cancelled', () => {
    const queued = new Map<number, IdleRequestCallback>();
    const options: (IdleRequestOptions | undefined)[] = [];
    let handles = 0;
    idleWindow.requestIdleCallback = (callback: IdleRequestCallback, given?: IdleRequestOptions) => {
      handles += 1;
      queued.set(handles, callback);
      options.push(given);
      return handles;
    };
    idleWindow.cancelIdleCallback = (handle: number) => queued.delete(handle);
    const kept = jest.fn();
    const dropped = jest.fn();
    whenIdle(kept);
    const cancel = whenIdle(dropped);
    cancel();
    // Cancelling deleted handle 2 from the queue, which leaves only the kept task to run.
    for (const callback of queued.values()) callback({ didTimeout: false, timeRemaining: () => 10 });
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    // The fake never enforces the deadline, so the test checks the timeout that was passed.
    expect(options[0]?.timeout).toBeLessThanOrEqual(2000);
  });

  it('without idle callbacks waits a moment instead, unless cancelled', () => {
    jest.useFakeTimers();
    const kept = jest.fn();
    const dropped = jest.fn();
    whenIdle(kept);
    whenIdle(dropped)();
    expect(kept).not.toHaveBeenCalled();
    // Past the 200 ms fallback delay, so the kept task has fired and the cancelled timer would
    // have too.
    jest.advanceTimersByTime(2000);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});
