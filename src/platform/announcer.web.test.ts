/*
 * Runs the web announcer against the test page's DOM under fake timers, so the moment between
 * clearing the live region and filling it can be observed. Each test ends by removing the region,
 * which makes the next one build its own.
 */
import { ANNOUNCER_ID, announcer, FILL_DELAY_MS } from './announcer.web';

const live = () => document.getElementById(ANNOUNCER_ID);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  live()?.remove();
});

describe('announcer on the web', () => {
  it('says a text through one polite live region kept in the page', () => {
    announcer.announce('Looking for a driver.');
    const element = live();
    expect(element?.getAttribute('aria-live')).toBe('polite');
    // Cleared first, so that the reader hears the new text as a change.
    expect(element?.textContent).toBe('');
    jest.advanceTimersByTime(FILL_DELAY_MS);
    expect(element?.textContent).toBe('Looking for a driver.');

    announcer.announce('Driver found and on the way.');
    jest.advanceTimersByTime(FILL_DELAY_MS);
    expect(document.querySelectorAll(`#${ANNOUNCER_ID}`)).toHaveLength(1);
    expect(live()).toBe(element);
    expect(element?.textContent).toBe('Driver found and on the way.');
  });

  it('says only the newest of texts that come together, and nothing for an empty one', () => {
    announcer.announce('first');
    announcer.announce('second');
    // The empty text returns before the region or the timer is touched, so "second", which had
    // already cancelled "first", stays pending.
    announcer.announce('');
    jest.advanceTimersByTime(FILL_DELAY_MS);
    expect(live()?.textContent).toBe('second');
  });
});
