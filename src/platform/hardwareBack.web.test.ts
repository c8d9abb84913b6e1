/*
 * Checks that taking over the system back does nothing in a browser: a real history step reaches
 * the popstate listener standing in for the navigation container, and not the callback.
 */
import { takeOverSystemBack } from './hardwareBack';

describe('hardwareBack on the web', () => {
  it('leaves the browser’s back step to the navigation container', async () => {
    const container = jest.fn();
    window.addEventListener('popstate', container);
    const ownStep = jest.fn();
    const release = takeOverSystemBack(ownStep);
    window.history.pushState(null, '', '/trip');
    // Listening starts before `back()`, whose popstate arrives later; being added after the
    // container's listener, this one resolves once that has run.
    const heard = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await heard;
    expect(container).toHaveBeenCalledTimes(1);
    expect(ownStep).not.toHaveBeenCalled();
    release();
    window.removeEventListener('popstate', container);
  });
});
