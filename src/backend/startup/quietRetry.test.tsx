import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setToken } from '../../platform/secureStore';
import { renderApp, rootRoutes, withDialogsBackend } from '../../test/dialogsHarness';
import { watchWarnings } from '../../test/expectedLogs';
import { nodeHttpAdapter } from '../../test/localBackend';
import { settleTransitions } from '../../test/settle';
import { configureHttpClient } from '../HttpClient';
import { STARTUP_RETRY_MS } from './useStartupChecks';

// A device that never says the connection is back, as a browser may not and a phone does not.
jest.mock('../../platform/connectivity', () => ({
  connectivity: { onReconnect: () => () => {}, onConnectionLost: () => () => {} },
}));

const backend = withDialogsBackend('999.0.0');
afterEach(() => jest.restoreAllMocks());
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

it('a signed-in start without network tells of it once; the check retries quietly and succeeds when the back-end is back', async () => {
  await setToken(await backend().signIn());
  configureHttpClient({ baseURL: 'http://127.0.0.1:1', adapter: nodeHttpAdapter });
  const warnings = watchWarnings();
  await renderApp('en');
  expect(await screen.findByText('Could not connect to Kavlin')).toBeTruthy();
  // Kept signed in: the service home under the notice, not onboarding.
  expect(screen.queryByTestId('onboarding-screen')).toBeNull();

  fireEvent.press(screen.getByTestId('dialog-ok'));
  await settleTransitions();
  await waitFor(() => expect(screen.queryByText('Could not connect to Kavlin')).toBeNull());
  // Two retries and more: none of them opens the notice again.
  await pause(STARTUP_RETRY_MS * 2 + 500);
  expect(screen.queryByText('Could not connect to Kavlin')).toBeNull();
  expect(rootRoutes()).not.toContain('Dialog');

  configureHttpClient({ baseURL: backend().url });
  await waitFor(() => expect(rootRoutes()).toContain('ForceUpdate'), { timeout: STARTUP_RETRY_MS * 3 });
  expect(screen.queryByText('Could not connect to Kavlin')).toBeNull();
  // Each unanswered ask of the start, and each quiet retry, is logged; nothing else.
  expect(new Set(warnings.distinct())).toEqual(
    new Set([
      ...[
        '/api/settings/USER_APP',
        '/api/profile',
        '/api/trip',
        '/api/agreements',
        '/api/map/place/reverse',
      ].map((path) => ({ path, reason: 'ERR_NETWORK' })),
      { path: '/api/device/notification/token', reason: 'ERR_NETWORK' },
      ['🔔 WARNING: pickup look-up waits for the connection', 'Network Error'],
      ['🔔 WARNING: start-up check retry failed', 'Network Error'],
    ]),
  );
}, 30000);
