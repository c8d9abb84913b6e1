// A page reloaded on the trip screen: the start lands on the service home and comes back to the trip.
import { act, waitFor } from '@testing-library/react-native';
import { configureHttpClient } from '../backend/HttpClient';
import { focusedPath } from '../test/navigationState';
import { app, renderApp } from '../test/renderApp';
import { settleTransitions } from '../test/settle';
import { signedInRider, withSignedInBackend } from '../test/signedInHarness';
import { recordingAdapter, recordRequests, sentTo } from '../test/signinHarness';
import { estimateFor, requestTrip } from '../test/tripScreenHarness';

jest.mock('../platform/launchAddress', () => ({
  launchAddress: { launchPath: '/ride/trip' },
  launchPath: '/ride/trip',
}));

const backend = withSignedInBackend();
recordRequests();

it('reads the current trip once at start and opens the trip screen on it', async () => {
  const rider = await signedInRider(backend());
  await requestTrip(rider, await estimateFor(rider));
  // The read at start is still under way when the service home is drawn and asks for the trip.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  configureHttpClient({
    adapter: async (config) => {
      if (config.method === 'get' && config.url === '/api/trip') await held;
      return recordingAdapter(config);
    },
  });
  await renderApp();
  await waitFor(() => expect(focusedPath().at(-1)).toBe('HomeScreen'));
  await act(async () => release());

  await waitFor(() => expect(focusedPath().at(-1)).toBe('RideTrip'));
  await settleTransitions();
  // Searching still, or taken by a simulated driver meanwhile.
  expect(['REQUESTED', 'ARRIVING']).toContain(app.current.trip.tripState);
  expect(sentTo('/api/trip').filter((request) => request.method === 'GET')).toHaveLength(1);
});
