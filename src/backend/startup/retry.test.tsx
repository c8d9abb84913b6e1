import { screen, waitFor } from '@testing-library/react-native';
import { renderApp, rootRoutes, withDialogsBackend } from '../../test/dialogsHarness';
import { watchWarnings } from '../../test/expectedLogs';
import { nodeHttpAdapter } from '../../test/localBackend';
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
const RETRY_FAILED = '🔔 WARNING: start-up check retry failed';
afterEach(() => jest.restoreAllMocks());

it('a start without network recovers by itself once the back-end answers again', async () => {
  configureHttpClient({ baseURL: 'http://127.0.0.1:1', adapter: nodeHttpAdapter });
  const warnings = watchWarnings();
  await renderApp('en');
  expect(await screen.findByText('Could not connect to Kavlin')).toBeTruthy();
  // A retry fails while the back-end is still away, and says so in the log.
  await waitFor(() => expect(warnings.distinct()).toContainEqual([RETRY_FAILED, 'Network Error']));

  configureHttpClient({ baseURL: backend().url });
  await waitFor(() => expect(rootRoutes()).toEqual(['Main', 'ForceUpdate']));
  expect(screen.queryByText('Could not connect to Kavlin')).toBeNull();
  // Signed out, the start asks only for the settings, and each unanswered ask is logged.
  expect(warnings.distinct()).toEqual([
    { path: '/api/settings/USER_APP', reason: 'ERR_NETWORK' },
    [RETRY_FAILED, 'Network Error'],
  ]);
});
