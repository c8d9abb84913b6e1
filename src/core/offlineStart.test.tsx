import { act, screen, waitFor } from '@testing-library/react-native';
import { configureHttpClient } from '../backend/HttpClient';
import { NavigationService } from '../navigation/NavigationService';
import { getToken } from '../platform/secureStore';
import { renderApp, rootRoutes } from '../test/dialogsHarness';
import { watchWarnings } from '../test/expectedLogs';
import { nodeHttpAdapter } from '../test/localBackend';
import { focusedPath } from '../test/navigationState';
import { settleTransitions } from '../test/settle';
import { signedInRider, withSignedInBackend } from '../test/signedInHarness';

// The connection coming back, which the browser and the push relay tell and a phone under Jest cannot.
const mockReconnectListeners = new Set<() => void>();
jest.mock('../platform/connectivity', () => ({
  connectivity: {
    onReconnect(listener: () => void) {
      mockReconnectListeners.add(listener);
      return () => mockReconnectListeners.delete(listener);
    },
    onConnectionLost: () => () => {},
  },
}));
const reconnect = () =>
  act(async () => {
    for (const listener of [...mockReconnectListeners]) listener();
  });

const backend = withSignedInBackend();
afterEach(() => jest.restoreAllMocks());

// Each ask of the start that goes unanswered, as the warning log has it.
const START_FAILURES = new Set([
  ...['/api/settings/USER_APP', '/api/profile', '/api/trip', '/api/agreements', '/api/map/place/reverse'].map(
    (path) => ({ path, reason: 'ERR_NETWORK' }),
  ),
  { path: '/api/device/notification/token', reason: 'ERR_NETWORK' },
  ['🔔 WARNING: pickup look-up waits for the connection', 'Network Error'],
]);

it('a signed-in rider who starts with the back-end away stays signed in, and is on the service home once it is back', async () => {
  const navigate = jest.spyOn(NavigationService, 'navigate');
  const rider = await signedInRider(backend());
  // Nothing listens there: every request fails as it does with the back-end stopped.
  configureHttpClient({ baseURL: 'http://127.0.0.1:1', adapter: nodeHttpAdapter });
  const warnings = watchWarnings();
  await renderApp('en');

  expect(await screen.findByText('Could not connect to Kavlin')).toBeTruthy();
  // The service home under the network notice, and no location notice: the position was there.
  expect(await screen.findByText('Kavlin Ride', { includeHiddenElements: true })).toBeTruthy();
  // Once every ask of the start has failed, any notice one of them opened would be on the screen.
  await waitFor(() => expect(new Set(warnings.distinct())).toEqual(START_FAILURES), { timeout: 5000 });
  await settleTransitions();
  expect(rootRoutes()).toEqual(['Main', 'Dialog']);
  expect(focusedPath()).toEqual(['Dialog']);
  // A notice opened meanwhile could have been closed by the next dialog: none was ever asked for.
  expect(navigate.mock.calls.map(([route]) => route)).not.toContain('ErrorModal');
  expect(screen.queryByTestId('onboarding-screen')).toBeNull();
  expect(await getToken()).toBe(rider.token);

  configureHttpClient({ baseURL: backend().url });
  await reconnect();
  await waitFor(() => expect(screen.queryByText('Could not connect to Kavlin')).toBeNull());
  // The profile came with the kept session: the rider's name heads the service home.
  expect(await screen.findByText('Deniz')).toBeTruthy();
  expect(rootRoutes()).toEqual(['Main']);
  expect(focusedPath()).toEqual(['Main', 'Home', 'HomeScreen']);
  expect(await getToken()).toBe(rider.token);
  expect(navigate.mock.calls.map(([route]) => route)).not.toContain('ErrorModal');
  navigate.mockRestore();
  // Each unanswered ask of the start is logged; nothing else.
  expect(new Set(warnings.distinct())).toEqual(START_FAILURES);
});
