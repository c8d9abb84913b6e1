/*
 * Checks which signals reach a listener on the web: window events are dispatched by hand and the
 * relay's reports are made through `connectionEvents`.
 */
import { connectionEvents } from './connectionEvents';
import { connectivity } from './connectivity';

describe('connectivity on the web', () => {
  it('hears the connection come back from the browser and from the push relay, until unsubscribed', () => {
    const back = jest.fn();
    const stop = connectivity.onReconnect(back);
    window.dispatchEvent(new Event('online'));
    connectionEvents.reportBack();
    // One call for each source: they are not merged, so a reconnect noticed by both runs the
    // listener twice.
    expect(back).toHaveBeenCalledTimes(2);
    stop();
    window.dispatchEvent(new Event('online'));
    connectionEvents.reportBack();
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('hears the back-end lost from the push relay only, until unsubscribed', () => {
    const lost = jest.fn();
    const stop = connectivity.onConnectionLost(lost);
    // The browser's "offline" has no listener; only the relay's report counts as losing the
    // back-end.
    window.dispatchEvent(new Event('offline'));
    expect(lost).not.toHaveBeenCalled();
    connectionEvents.reportLost();
    expect(lost).toHaveBeenCalledTimes(1);
    stop();
    connectionEvents.reportLost();
    expect(lost).toHaveBeenCalledTimes(1);
  });
});
