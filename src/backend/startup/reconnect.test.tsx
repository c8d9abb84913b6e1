/*
 * Drives the rendered app through losing and regaining its connection, with the platform's
 * connectivity signals replaced by two sets of listeners that the tests fire by hand. The required
 * version 999.0.0 makes a completed start-up check visible as the ForceUpdate route. The check's
 * phase is module state, so it carries over from the first test to the second.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { fromOutside, renderApp, rootRoutes, withDialogsBackend } from '../../test/dialogsHarness';
import { nodeHttpAdapter } from '../../test/localBackend';
import { showInfo } from '../DialogService';
import { parseError } from '../ErrorReporter';
import { configureHttpClient } from '../HttpClient';
import { LOST_NOTICE_MS } from './useStartupChecks';

// The browser's "online" event and the relay's word on the back-end, which a phone under Jest cannot give.
const mockReconnectListeners = new Set<() => void>();
const mockLostListeners = new Set<() => void>();
// Jest lets a hoisted factory use outer variables only when their names start with "mock". The
// sets are read when the app subscribes, by which time they exist.
jest.mock('../../platform/connectivity', () => ({
  connectivity: {
    onReconnect(listener: () => void) {
      mockReconnectListeners.add(listener);
      return () => mockReconnectListeners.delete(listener);
    },
    onConnectionLost(listener: () => void) {
      mockLostListeners.add(listener);
      return () => mockLostListeners.delete(listener);
    },
  },
}));

/**
 * The async act lets the state updates set off by the listeners settle before the next
 * expectation.
 */
const reconnect = () =>
  act(async () => {
    for (const listener of mockReconnectListeners) listener();
  });

const lose = () =>
  act(async () => {
    for (const listener of mockLostListeners) listener();
  });
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

const backend = withDialogsBackend('999.0.0');

it('a start without network shows the network notice; reconnecting closes it and runs the check', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Nothing listens there: every request fails as it does offline.
  configureHttpClient({ baseURL: 'http://127.0.0.1:1', adapter: nodeHttpAdapter });
  await renderApp('en');
  expect(await screen.findByText('Could not connect to Kavlin')).toBeTruthy();
  expect(screen.getByText('Check your internet and try again')).toBeTruthy();

  // The address must change before the event, because reconnecting runs the failed check at once;
  // against the dead address it would fail again and bring the notice back.
  configureHttpClient({ baseURL: backend().url });
  await reconnect();
  await waitFor(() => expect(rootRoutes()).toEqual(['Main', 'ForceUpdate']));
  expect(screen.queryByText('Could not connect to Kavlin')).toBeNull();

  // A later reconnect closes a network notice only, never another dialog.
  await fromOutside(() => showInfo({ title: 'Card saved' }));
  await reconnect();
  expect(screen.getByText('Card saved')).toBeTruthy();
  await fromOutside(() => parseError({ networkError: true }));
  await reconnect();
  expect(screen.queryByText('Could not connect to Kavlin')).toBeNull();
  // The check is done by now, so the later reconnects start no other and ForceUpdate is not opened
  // a second time.
  expect(rootRoutes()).toEqual(['Main', 'ForceUpdate']);
  expect(warn).toHaveBeenCalledWith('🔔 WARNING: HTTP :: Request Error', expect.anything());
  warn.mockRestore();
});

it('a back-end lost for more than a moment shows the network notice until it is back; a blip shows none', async () => {
  configureHttpClient({ baseURL: backend().url });
  await renderApp('en');
  await waitFor(() => expect(rootRoutes()).toContain('Main'));

  await lose();
  // The connection returns 1000 ms into the 2000 ms delay, which cancels the pending notice. The
  // full 2000 ms pause that follows runs past the moment it would have opened.
  await pause(LOST_NOTICE_MS / 2);
  await reconnect();
  await pause(LOST_NOTICE_MS);
  expect(screen.queryByText('Could not connect to Kavlin')).toBeNull();

  await lose();
  await lose(); // the same loss told twice opens one notice
  // The notice is due only after 2000 ms, longer than the library's default wait of 1000 ms, hence
  // the 4000 ms limit.
  expect(
    await screen.findByText('Could not connect to Kavlin', {}, { timeout: LOST_NOTICE_MS * 2 }),
  ).toBeTruthy();
  await reconnect();
  expect(screen.queryByText('Could not connect to Kavlin')).toBeNull();
});
