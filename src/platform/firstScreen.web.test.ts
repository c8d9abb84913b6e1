/**
 * Gives each test a fresh copy of the module, because whether the screen was drawn, the waiting
 * tasks and the deadline are module state that would otherwise carry over. Fake timers then drive
 * both ways out of the wait: the `drawn` call and the deadline.
 */
function load() {
  jest.resetModules();
  return require('./firstScreen') as typeof import('./firstScreen.web');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('firstScreen on the web', () => {
  it('holds work until the first screen is drawn, then runs each task once', () => {
    const { firstScreen } = load();
    const early = jest.fn();
    const cancelled = jest.fn();
    firstScreen.after(early);
    // The returned cancel function is called at once, taking the task out of the waiting set.
    firstScreen.after(cancelled)();
    // Well short of the 8000 ms deadline, so only `drawn` can release the tasks below.
    jest.advanceTimersByTime(1000);
    expect(early).not.toHaveBeenCalled();
    firstScreen.drawn();
    firstScreen.drawn();
    expect(early).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();

    const late = jest.fn();
    firstScreen.after(late);
    // Once the screen is drawn, a task goes through a zero-delay timer instead of running inside
    // `after`.
    expect(late).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('lets the work go after a while when no screen says it is drawn', () => {
    const { firstScreen, LONGEST_WAIT_MS } = load();
    const task = jest.fn();
    firstScreen.after(task);
    // At 7999 ms the task still waits; the next millisecond fires the deadline.
    jest.advanceTimersByTime(LONGEST_WAIT_MS - 1);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
