import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { queryClient } from '../../backend/queryClient';
import { IS_SHOW_PAYMENT_INFOBAR } from '../../core/constants';
import { isInfo, keepExpectedLogsOffOutput, watchWarnings } from '../../test/expectedLogs';
import { useLocalBackend } from '../../test/localBackend';
import { focusedPath } from '../../test/navigationState';
import { deliverQueryNotificationsInTurn } from '../../test/queryNotifications';
import { clearSecureStore } from '../../test/secureStoreMock';
import {
  openTrip,
  press,
  RIDE_HOME,
  resetDevice,
  riderWithTrip,
  seen,
  TRIP_SCREEN,
  wait,
} from '../../test/tripStage';

jest.mock('../../backend/startup', () => ({ useStartupChecks: () => {} }));
jest.mock('../../navigation/screenTable', () => {
  const actual = jest.requireActual('../../navigation/screenTable');
  return { ...actual, screens: { ...actual.screens, RideTrip: require('../../test/tripStage').TripStage } };
});

// A slow simulator: the search outlasts every test, so the trip stays REQUESTED until the rider acts.
// biome-ignore lint/correctness/useHookAtTopLevel: a Jest set-up helper named like a hook, not a React hook.
const backend = useLocalBackend({ KAVLIN_SIM_SPEED: '0.1' });

// Each signed-in start registers the device for push messages and notes it.
keepExpectedLogsOffOutput('info', isInfo('fcmToken updated'));
const spies: jest.SpyInstance[] = [];

deliverQueryNotificationsInTurn();
beforeEach(async () => {
  clearSecureStore();
  queryClient.clear();
  await resetDevice();
});
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Only the spies: restoring every mock would strip the set-up's fakes (the device position) too.
  for (const spy of spies.splice(0)) spy.mockRestore();
});

async function searching() {
  const rider = await riderWithTrip(backend());
  await openTrip();
  expect(seen.trip.tripState).toBe('REQUESTED');
  await wait(200);
  expect(screen.getByText('Searching Driver...')).toBeOnTheScreen();
  return rider;
}

describe('RequestCard', () => {
  // The test ids come from the slide ids, which start at 2. The repeated first slide at the end
  // carries no test id, so `tip-2` matches just one element.
  it('shows the three safety tips in their order', async () => {
    await searching();
    expect(screen.getByTestId('tip-2')).toHaveTextContent(/fasten motorcycle helmet/);
    expect(screen.getByTestId('tip-3')).toHaveTextContent(/grab the handlebars/);
    expect(screen.getByTestId('tip-4')).toHaveTextContent(/from the left side/);
  });

  it('shows the card-payment notice on a cash trip until closed, and never again after that', async () => {
    await searching();
    // The bar appears only after the stored flag has been read, hence `find` rather than `get`.
    const bar = await screen.findByTestId('info-bar');
    expect(bar).toHaveTextContent(/automatically withdrawn from your card/);

    await press(within(bar).getByRole('button'));
    await waitFor(() => expect(screen.queryByTestId('info-bar')).not.toBeOnTheScreen());
    // The hook hides the bar only once the write has settled, so the flag can be read as soon as
    // the bar is gone.
    expect(await AsyncStorage.getItem(IS_SHOW_PAYMENT_INFOBAR)).toBe('is_showed');
  });

  it('leaves the notice out once it was closed on this device', async () => {
    // This must come before `searching`: the hook reads the flag once, when the card mounts.
    await AsyncStorage.setItem(IS_SHOW_PAYMENT_INFOBAR, 'is_showed');
    await searching();
    // Without this pause the check could pass merely because the flag had not been read yet.
    await wait(100);
    expect(screen.queryByTestId('info-bar')).not.toBeOnTheScreen();
  });

  it('CANCEL in the question sends nothing; OK cancels and lands on the ride home a second later', async () => {
    const rider = await searching();
    const cancelButton = () => screen.getByTestId('cancel-request');

    await press(cancelButton());
    expect(screen.getByText('Are you sure you want to cancel?')).toBeOnTheScreen();
    expect(screen.getByText('Cancel Request')).toBeOnTheScreen();
    await press(screen.getByTestId('dialog-cancel'));
    expect(screen.queryByTestId('dialog-card')).not.toBeOnTheScreen();
    expect((await rider.trip()).status).toBe('SEARCHING');

    await press(cancelButton());
    const okAt = Date.now();
    await press(screen.getByTestId('dialog-ok'), 300);
    // Cancelled on the back-end, but the rider still sees the trip screen until the second is over
    // (on a loaded machine the read itself may take that long: then only the move's time is checked).
    expect((await rider.trip()).status).toBeUndefined();
    if (Date.now() - okAt < 900) expect(focusedPath()).toEqual(TRIP_SCREEN);
    await waitFor(() => expect(focusedPath()).toEqual(RIDE_HOME), { timeout: 5000, interval: 20 });
    expect(Date.now() - okAt).toBeGreaterThanOrEqual(1000);
    expect(seen.trip.tripState).toBe('HOME');
    // The ride tabs just shown finish drawing before the test ends.
    await wait(300);
  });

  it('a refused cancellation shows the error and keeps the search', async () => {
    const rider = await searching();
    // The back-end ends the request meanwhile: the rider's cancellation finds nothing to cancel.
    await act(async () => {
      await backend().request('POST', '/dev/trip', {
        phoneNumber: rider.phoneNumber,
        action: 'systemCancel',
      });
    });

    const warnings = watchWarnings();
    await press(screen.getByTestId('cancel-request'));
    await press(screen.getByTestId('dialog-ok'), 400);
    expect(warnings.logged()).toEqual([
      { path: expect.stringMatching(/^\/api\/trip\/request\/\d+$/), status: 409, code: 57003 },
    ]);
    expect(screen.getByText('Something Went Wrong')).toBeOnTheScreen();
    expect(screen.getByText('Trip already cancelled')).toBeOnTheScreen();
    await press(screen.getByTestId('dialog-ok'));
    await wait(1200);
    expect(seen.trip.tripState).toBe('REQUESTED');
    expect(focusedPath()).toEqual(TRIP_SCREEN);
    expect(screen.getByTestId('cancel-request')).toBeEnabled();
  });
});
