/*
 * Drives the blocker against the page's real history and checks that a blocked back step is undone
 * unheard by the container, while a released one reaches it. The import must run before the
 * container's listener is added, since popstate listeners run in that order. The rider's step uses
 * the prototype's back, bypassing the wrapper that counts the app's own steps.
 */
import { blockSystemBack } from './systemBack';

// The rider's back button: a history step the app did not take itself.
const riderPressesBack = History.prototype.back.bind(window.history);

// What the navigation container hears: it listens after the blocker, as in the app.
const container = jest.fn();
window.addEventListener('popstate', container);

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
const nextPopState = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
const called = (fn: jest.Mock) => new Promise<void>((resolve) => fn.mockImplementationOnce(() => resolve()));

beforeEach(() => container.mockClear());

describe('systemBack on the web', () => {
  it('swallows the back step while blocked, stays on the page and runs the newest blocker’s step', async () => {
    const older = jest.fn();
    const newer = jest.fn();
    const releaseOlder = blockSystemBack(older);
    const releaseNewer = blockSystemBack(newer);
    // The extra history entry is pushed in a zero-delay timeout; before that there is no entry of
    // the blocker's to step back from.
    await turn();
    const address = window.location.href;

    const ran = called(newer);
    riderPressesBack();
    // The callback runs only after the forward step has landed, so the address can be compared
    // straight away.
    await ran;
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    expect(container).not.toHaveBeenCalled();
    expect(window.location.href).toBe(address);

    releaseNewer();
    const olderRan = called(older);
    riderPressesBack();
    await olderRan;
    expect(newer).toHaveBeenCalledTimes(1);
    expect(container).not.toHaveBeenCalled();
    releaseOlder();
  });

  it('once released, lets the back step through to the navigation container', async () => {
    const onBack = jest.fn();
    const release = blockSystemBack(onBack);
    await turn();
    release();
    // The second call must do nothing: counted again, blockers would go from 0 to -1, and the step
    // below would still be swallowed.
    release();
    const heard = nextPopState();
    riderPressesBack();
    await heard;
    await turn();
    expect(container).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
  });
});
