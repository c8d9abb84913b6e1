/*
 * Sends pointer events to the page and checks when a waiting task runs: soon after the call if
 * nothing is held, after the last pointer is released, or at a time limit if no release comes.
 */
import { pointerRelease } from './pointerRelease';

const pointer = (type: string, pointerId = 1) => {
  // A plain Event has no pointerId, so it is added by hand; the event bubbles so that listeners
  // above the body receive it.
  const event = new Event(type, { bubbles: true });
  Object.assign(event, { pointerId });
  document.body.dispatchEvent(event);
};

afterEach(() => {
  jest.useRealTimers();
});

describe('pointer release on the web', () => {
  it('runs a task in this same task when nothing is held', async () => {
    const task = jest.fn();
    pointerRelease.after(task);
    expect(task).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('holds a task while any pointer is down, and runs it after the last one is up', () => {
    jest.useFakeTimers();
    const task = jest.fn();
    pointer('pointerdown', 1);
    pointer('pointerdown', 2);
    pointerRelease.after(task);
    // Pointer 2 is still down, so the task must stay waiting even as time passes.
    pointer('pointerup', 1);
    jest.advanceTimersByTime(100);
    expect(task).not.toHaveBeenCalled();
    pointer('pointercancel', 2);
    expect(task).not.toHaveBeenCalled();
    // A release does not run the task directly but through a timer, which advancing by 0 ms lets
    // fire.
    jest.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs a held task after 2 s when the release never comes, and never runs a cancelled one', () => {
    jest.useFakeTimers();
    const kept = jest.fn();
    const cancelled = jest.fn();
    // Pointer 3 is never released, so only the limit can run the task: not at 1999 ms, but at 2000
    // ms.
    pointer('pointerdown', 3);
    pointerRelease.after(kept);
    pointerRelease.after(cancelled)();
    jest.advanceTimersByTime(1999);
    expect(kept).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
