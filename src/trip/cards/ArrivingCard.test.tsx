/*
 * Runs the arriving and on-trip cards inside the app against a local back-end whose simulator
 * moves the trip along, and draws TripInfo alone for the empty case. The arriving helper creates a
 * rider with a trip, waits on the back-end until a driver is on the way, and then opens the app on
 * the trip screen. From there the tests press buttons, push driver positions through
 * driverPositions and read the app's own state through seen. A cancellation is checked on both
 * sides: what the back-end holds and which screen the app shows.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { CurrentTrip } from '../../backend/api';
import { queryClient } from '../../backend/queryClient';
import { renderThemed } from '../../test/componentsHarness';
import { isInfo, keepExpectedLogsOffOutput } from '../../test/expectedLogs';
import { useLocalBackend } from '../../test/localBackend';
import { focusedPath } from '../../test/navigationState';
import { deliverQueryNotificationsInTurn } from '../../test/queryNotifications';
import { clearSecureStore } from '../../test/secureStoreMock';
import {
  closeConnection,
  driverPositions,
  openTrip,
  press,
  RIDE_HOME,
  resetDevice,
  riderWithTrip,
  seen,
  TRIP_SCREEN,
  until,
  wait,
} from '../../test/tripStage';
import { ArrivalTime } from './ArrivalTime';
import { PinInfo } from './PinInfo';
import { TripInfo } from './TripInfo';

jest.mock('../../backend/startup', () => ({ useStartupChecks: () => {} }));
// The other screens stay real, so leaving the trip can land on the actual ride home. The stage is
// required inside the factory because Jest lifts jest.mock above the imports, where an imported
// name would not be ready yet.
jest.mock('../../navigation/screenTable', () => {
  const actual = jest.requireActual('../../navigation/screenTable');
  return { ...actual, screens: { ...actual.screens, RideTrip: require('../../test/tripStage').TripStage } };
});
// Counted, to tell which parts of the card a driver position redraws.
jest.mock('./ArrivalTime', () => {
  // The real component still draws; the jest.fn around it adds one entry to mock.calls for each
  // draw.
  const actual = jest.requireActual('./ArrivalTime');
  return { ArrivalTime: jest.fn(actual.ArrivalTime) };
});
jest.mock('./PinInfo', () => {
  const actual = jest.requireActual('./PinInfo');
  return { PinInfo: jest.fn(actual.PinInfo) };
});

// The search takes 1.7 to 3.3 s here, the driver's approach 15 s.
// biome-ignore lint/correctness/useHookAtTopLevel: a Jest set-up helper named like a hook, not a React hook.
const backend = useLocalBackend({ KAVLIN_SIM_SPEED: '3' });

// Each signed-in start registers the device for push messages and notes it.
keepExpectedLogsOffOutput('info', isInfo('fcmToken updated'));
/**
 * Tests push their spies here instead of restoring them themselves, so a failed expectation cannot
 * leave Linking replaced for the next test.
 */
const spies: jest.SpyInstance[] = [];

deliverQueryNotificationsInTurn();
beforeEach(async () => {
  clearSecureStore();
  // The query client is one module-wide object: without this, a test could read the trip or the
  // settings cached by the test before it.
  queryClient.clear();
  await resetDevice();
});
afterEach(async () => {
  // Gives work still under way a moment to settle while the spies are in place.
  await wait(50);
  // Only the spies: restoring every mock would strip the set-up's fakes (the device position) too.
  for (const spy of spies.splice(0)) spy.mockRestore();
});

/** A trip whose driver is on the way, open on the trip screen. */
async function arriving(): Promise<{ trip: CurrentTrip; rider: Awaited<ReturnType<typeof riderWithTrip>> }> {
  const rider = await riderWithTrip(backend());
  let trip: CurrentTrip = {};
  // Before the app is drawn: nothing of it runs yet.
  await waitFor(
    async () => {
      trip = (await backend().request<CurrentTrip>('GET', '/api/trip', undefined, rider.token)).data;
      // Throws while the search is still on, which makes waitFor ask again 200 ms later. The
      // search ends after 3.3 s at most, well inside the 8 s limit, and the 15 s approach then
      // leaves time for the test itself.
      expect(trip.status).toBe('ARRIVING');
    },
    { timeout: 8000, interval: 200 },
  );
  await openTrip();
  // The loop above asked the back-end; this checks that the app has come to the same state, so the
  // arriving card is the one on the screen.
  expect(seen.trip.tripState).toBe('ARRIVING');
  return { trip, rider };
}

const pickupOf = (trip: CurrentTrip) => {
  // A GeoPoint lists longitude first, while driver positions are objects with named fields.
  // Swapping the two here would put the driver far from the pickup.
  const [longitude, latitude] = trip.pickupLocation?.coordinates ?? [0, 0];
  return { latitude, longitude };
};

describe('ArrivingCard', () => {
  it("shows the driver, the vehicle and the trip's PIN", async () => {
    const { trip } = await arriving();
    // The casts below only satisfy the compiler; this makes a trip without a driver fail here
    // rather than at the text comparison.
    expect(trip.driver).toBeTruthy();
    expect(screen.getByTestId('trip-info-driver')).toHaveTextContent(trip.driver as string);
    // Model and plate are separate texts, and the text content joins them with no blank between.
    expect(screen.getByTestId('trip-info-vehicle')).toHaveTextContent(
      `${trip.vehicle?.model}${trip.vehicle?.plate}`,
    );
    expect(screen.getByTestId('pin-code')).toHaveTextContent(trip.pin as string);
    expect(screen.getByText('PIN CODE')).toBeOnTheScreen();
  });

  it('shows the arrival time once a position is known and redraws only it for each new one', async () => {
    const { trip } = await arriving();
    const pickup = pickupOf(trip);
    expect(screen.queryByTestId('arrival-time')).not.toBeOnTheScreen();

    // Both counters already hold the draws made while the screen opened, so the checks below
    // compare against these starting values.
    const pinDraws = jest.mocked(PinInfo).mock.calls.length;
    const timeDraws = jest.mocked(ArrivalTime).mock.calls.length;
    // 50 positions walking towards the pickup from about 3 km north.
    for (let step = 50; step >= 1; step -= 1) {
      // One act per position makes React draw after each of them. Setting all 50 inside a single
      // act could merge them into fewer draws, and the count of 50 below would not hold.
      act(() =>
        driverPositions.set({ latitude: pickup.latitude + 0.00054 * step, longitude: pickup.longitude }),
      );
    }
    expect(jest.mocked(ArrivalTime).mock.calls.length - timeDraws).toBe(50);
    expect(jest.mocked(PinInfo).mock.calls.length).toBe(pinDraws);
    // The last position is 60 m away: never below a minute.
    expect(screen.getByTestId('arrival-time')).toHaveTextContent('~1 min');

    // A degree of latitude is about 111 km, so 0.027 is about 3 km, the same distance as step 50
    // (50 × 0.00054). The text goes back up from 1 to 11 minutes: it follows the newest position,
    // not the smallest value so far.
    act(() => driverPositions.set({ latitude: pickup.latitude + 0.027, longitude: pickup.longitude }));
    expect(screen.getByTestId('arrival-time')).toHaveTextContent('~11 min');
  });

  it('calls through the service line given by the settings, not a number of the driver', async () => {
    await arriving();
    // Replaced so that nothing is dialled; the resolved promise lets the caller carry on as if the
    // call had opened.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    spies.push(openURL);
    // The number to dial comes from the settings, so the button is pressed once they are in the
    // query cache.
    await until('the settings', () => queryClient.getQueryData(['getSettings']) !== undefined);
    await press(screen.getByRole('button', { name: 'CALL DRIVER' }));
    // iOS asks before it dials.
    expect(openURL).toHaveBeenCalledWith('telprompt:+908502101010');
  });

  it('CANCEL in the question sends nothing; OK cancels, stops the driver at once and leaves a second later', async () => {
    const { rider } = await arriving();
    await press(screen.getByTestId('cancel-trip'));
    expect(screen.getByText('Are you sure you want to cancel trip?')).toBeOnTheScreen();
    expect(screen.getByText('Cancel Trip')).toBeOnTheScreen();
    await press(screen.getByTestId('dialog-cancel'));
    expect((await rider.trip()).status).toBe('ARRIVING');
    // Closing the question must leave both sides alone: the trip is still ARRIVING and the
    // driver's position is still followed.
    expect(closeConnection).not.toHaveBeenCalled();

    await press(screen.getByTestId('cancel-trip'));
    await press(screen.getByTestId('dialog-ok'), 300);
    expect(closeConnection).toHaveBeenCalledTimes(1);
    // With no current trip left, the back-end answers without a status.
    expect((await rider.trip()).status).toBeUndefined();
    expect(focusedPath()).toEqual(TRIP_SCREEN);
    // The trip screen was still in focus just after OK; this wait carries the test past the
    // one-second delay before the move.
    await wait(800);
    expect(focusedPath()).toEqual(RIDE_HOME);
    expect(seen.trip.tripState).toBe('HOME');
    // The ride tabs just shown finish drawing before the test ends.
    await wait(300);
  });
});

describe('OnTripCard', () => {
  it('shows the started trip with both addresses and the support call, and no cancel', async () => {
    await arriving();
    // The addresses reach the app separately from the trip's state. Comparing before they arrive
    // would check the labels against empty addresses.
    await until('the addresses', () => seen.fcm.currentDestinationAddress !== '');
    // Set by hand in the app's state, which swaps the card without waiting for the simulated
    // driver to arrive and start the ride.
    act(() => seen.trip.setTripState('ON_TRIP'));
    expect(screen.getByText('Trip Has Started')).toBeOnTheScreen();
    expect(screen.getByTestId('address-pickup')).toHaveTextContent(`Pickup${seen.fcm.currentPickupAddress}`);
    expect(screen.getByTestId('address-destination')).toHaveTextContent(
      `Destination${seen.fcm.currentDestinationAddress}`,
    );
    expect(screen.queryByTestId('cancel-trip')).not.toBeOnTheScreen();

    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    spies.push(openURL);
    await until('the settings', () => queryClient.getQueryData(['getSettings']) !== undefined);
    await press(screen.getByRole('button', { name: 'CALL KAVLIN SUPPORT' }));
    expect(openURL).toHaveBeenCalledWith('telprompt:+908502101010');
  });
});

describe('TripInfo', () => {
  it('leaves empty lines, not placeholders, for a trip without driver or vehicle', async () => {
    // An empty trip is enough here: the component is drawn on its own, with no back-end or
    // navigation around it.
    await renderThemed(<TripInfo trip={{}} />);
    expect(screen.getByTestId('trip-info-driver')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('trip-info-vehicle')).toHaveTextContent('', { exact: true });
  });
});
