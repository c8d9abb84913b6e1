import { act, screen, waitFor } from '@testing-library/react-native';
import { fromOutside, renderApp, rootRoutes, withDialogsBackend } from '../../test/dialogsHarness';
import { nodeHttpAdapter } from '../../test/localBackend';
import { showInfo } from '../DialogService';
import { parseError } from '../ErrorReporter';
import { configureHttpClient } from '../HttpClient';

// The browser's "online" event, which a phone under Jest cannot give.
const mockReconnectListeners = new Set<() => void>();
jest.mock('../../platform/connectivity', () => ({
  connectivity: {
    onReconnect(listener: () => void) {
      mockReconnectListeners.add(listener);
      return () => mockReconnectListeners.delete(listener);
    },
  },
}));

const reconnect = () =>
  act(async () => {
    for (const listener of mockReconnectListeners) listener();
  });

const backend = withDialogsBackend('999.0.0');

it('a start without network shows the network notice; reconnecting closes it and runs the check', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Nothing listens there: every request fails as it does offline.
  configureHttpClient({ baseURL: 'http://127.0.0.1:1', adapter: nodeHttpAdapter });
  await renderApp('en');
  expect(await screen.findByText('Could not connect to Kavlin')).toBeTruthy();
  expect(screen.getByText('Check your internet and try again')).toBeTruthy();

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
  expect(rootRoutes()).toEqual(['Main', 'ForceUpdate']);
  expect(warn).toHaveBeenCalledWith('🔔 WARNING: HTTP :: Request Error', expect.anything());
  warn.mockRestore();
});
