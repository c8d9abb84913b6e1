import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setToken } from '../../platform/secureStore';
import { renderApp, rootRoutes, withDialogsBackend } from '../../test/dialogsHarness';
import { watchWarnings } from '../../test/expectedLogs';
import { nodeHttpAdapter } from '../../test/localBackend';
import { settleTransitions } from '../../test/settle';
import { configureHttpClient } from '../HttpClient';
import { setStartupRetryInterval } from './useStartupChecks';

// A device that never says the connection is back, as a browser may not and a phone does not.
jest.mock('../../platform/connectivity', () => ({
  connectivity: { onReconnect: () => () => {}, onConnectionLost: () => () => {} },
}));

const backend = withDialogsBackend('999.0.0');
// Retries a moment apart rather than seconds: what they do is the same.
beforeAll(() => setStartupRetryInterval(50));
afterAll(() => setStartupRetryInterval());
afterEach(() => jest.restoreAllMocks());
const RETRY_FAILED = '🔔 WARNING: start-up check retry failed';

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
  await waitFor(() =>
    expect(
      warnings.logged().filter((entry) => Array.isArray(entry) && entry[0] === RETRY_FAILED).length,
    ).toBeGreaterThanOrEqual(2),
  );
  expect(screen.queryByText('Could not connect to Kavlin')).toBeNull();
  expect(rootRoutes()).not.toContain('Dialog');

  configureHttpClient({ baseURL: backend().url });
  await waitFor(() => expect(rootRoutes()).toContain('ForceUpdate'));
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
      [RETRY_FAILED, 'Network Error'],
    ]),
  );
});
