/*
 * Checks the past trips list and the detail screen behind it, using the app signed in against a
 * local back-end. An empty history and a failed load are covered first; the last test has the
 * simulator finish a ride, then follows that trip from its row to the detail. Data is compared
 * with what the back-end itself answered, so the expectations hold whatever price or driver the
 * simulator gives. Real time is used for everything that waits on the back-end, and fake timers
 * only for the map's framing delay.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { type TripHistoryItem, tripsApi } from '../backend/api';
import { crashRecorder } from '../platform/crashReporting/recorder';
import { lastMapView } from '../test/mapViewMock';
import { focusedPath } from '../test/navigationState';
import { settleTransitions } from '../test/settle';
import { openSignedIn, type Rider, signedInRider, withSignedInBackend } from '../test/signedInHarness';
import { formatTripDate } from './tripDate';

// Fast enough that a whole simulated ride ends within a few seconds.
const backend = withSignedInBackend({ KAVLIN_SIM_SPEED: '200' });

const PICKUP = { latitude: 40.9906, longitude: 29.023 };
const DESTINATION = { latitude: 41.0369, longitude: 28.985 };

/** A ride from request to finish, driven by the simulator; answers the rider's history after it. */
async function ride(rider: Rider, paymentType = 'CASH'): Promise<TripHistoryItem[]> {
  // The ride is requested straight from the back-end, not through the booking screens, so these
  // tests depend only on the history screens.
  const request = await rider.request('POST', '/api/trip/request', {
    userLocation: PICKUP,
    pickup: PICKUP,
    destination: DESTINATION,
    levelId: 2,
    paymentType,
  });
  // Stops here with the back-end's answer; otherwise a refused request would show up only as a
  // timeout of the polling below.
  if (request.status >= 300) throw new Error(`trip request refused: ${JSON.stringify(request.data)}`);
  let trips: TripHistoryItem[] = [];
  await waitFor(
    async () => {
      // The history stays empty until the ride has finished. Throwing inside waitFor means "try
      // again", so this reads every 200 ms until one trip is there or 8 seconds have passed.
      trips = (await rider.request<TripHistoryItem[]>('GET', '/api/trip-history')).data;
      if (trips.length === 0) throw new Error('the ride did not finish');
    },
    // A ride takes about two seconds at this pace; the margin is for a loaded machine.
    { timeout: 8000, interval: 200 },
  );
  return trips;
}

describe('PastTripsScreen', () => {
  it('an empty history shows the illustration, the no-trip text and the count 0', async () => {
    await signedInRider(backend());
    await openSignedIn('Ride', { screen: 'PastTrips' });
    await waitFor(() => expect(screen.getByTestId('past-trips-empty')).toBeTruthy());
    expect(screen.getByText('You do not have a past trip.')).toBeTruthy();
    expect(screen.getByTestId('past-trips-count')).toHaveTextContent('0');
    expect(screen.getByRole('heading', { name: 'Past Trips' })).toBeTruthy();
  });

  it('a failed load shows the error dialog once, then the empty list; pulling down reads it again', async () => {
    await signedInRider(backend());
    // Only the first read is rejected. The spy then falls through to the real function, so the
    // later refresh gets the back-end's true, empty answer.
    const read = jest.spyOn(tripsApi, 'getTripHistory').mockRejectedValueOnce(new Error('offline'));
    await openSignedIn('Ride', { screen: 'PastTrips' });
    await waitFor(() => expect(screen.getByTestId('dialog-card')).toBeTruthy());
    expect(screen.getByText('Something Went Wrong')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-ok'));
    });
    await settleTransitions();
    expect(screen.getByTestId('past-trips-empty')).toBeTruthy();
    // After a failure the count is missing altogether, unlike the 0 of a history that was read and
    // found empty.
    expect(screen.queryByTestId('past-trips-count')).toBeNull();

    await act(async () => {
      // The test has no pull gesture to perform, so it calls the handler that the gesture would
      // call.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(screen.getByTestId('past-trips-count')).toHaveTextContent('0'));
    // One failed read and one refresh make two. A third would mean that the screen had also
    // retried by itself.
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('dialog-card')).toBeNull();
    read.mockRestore();
  });

  it('a ridden trip shows in the list; pressing it opens the detail, framed a second after the map is made', async () => {
    const rider = await signedInRider(backend());
    const [trip] = await ride(rider);
    // Drops the breadcrumbs left by the ride and the sign-in, so the check further down sees only
    // those of this visit.
    crashRecorder.reset();
    await openSignedIn('Ride', { screen: 'PastTrips' });
    await waitFor(() => expect(screen.getByTestId(`past-trip-${trip.id}`)).toBeTruthy());

    const row = within(screen.getByTestId(`past-trip-${trip.id}`));
    expect(screen.getByTestId('past-trips-count')).toHaveTextContent('1');
    expect(row.getByText('START LOCATION')).toBeTruthy();
    expect(row.getByText(formatTripDate(trip.createdAt))).toBeTruthy();
    expect(row.getByText(trip.pickupAddress)).toBeTruthy();
    expect(row.getByText('Payment - Cash')).toBeTruthy();
    expect(row.getByText(`${trip.payment.price} ₺`)).toBeTruthy();
    expect(row.getByText('Comfort Scooter')).toBeTruthy();
    expect(row.getByText(`${trip.driver.name} ${trip.driver.surname}`)).toBeTruthy();

    // The clock is faked only now, after the ride and the list have arrived in real time.
    // nextTick, setImmediate and queueMicrotask stay real so that promises can still resolve while
    // the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await act(async () => {
        fireEvent.press(screen.getByTestId(`past-trip-${trip.id}`));
      });
      // 100 ms is enough to reach the detail and well short of the framing delay, so the map must
      // exist but not be framed yet.
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(focusedPath().at(-1)).toBe('TripDetail');
      // The expected text holds the whole trip as JSON and ends with a space, so a change in
      // either breaks this check.
      expect(crashRecorder.breadcrumbs).toContain(`goto past trip detail ${JSON.stringify(trip)} `);
      const map = lastMapView();
      expect(map?.props.liteMode).toBe(true);
      expect(map?.fitToSuppliedMarkers).not.toHaveBeenCalled();
      // Together with the first step this makes 100 + 1000 = 1100 ms, just past a delay of one
      // second.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(map?.fitToSuppliedMarkers).toHaveBeenCalledTimes(1);
      expect(map?.fitToSuppliedMarkers).toHaveBeenCalledWith(['pickupLocation', 'destinationLocation'], {
        edgePadding: expect.objectContaining({ top: expect.any(Number), bottom: expect.any(Number) }),
        animated: true,
      });
    } finally {
      // In the finally block so that a failed expectation above does not leave the following code
      // with a stopped clock.
      jest.useRealTimers();
    }
    await settleTransitions();

    // The back-end stores a point as a pair with the longitude first, while the map takes named
    // fields: [29.023, 40.9906] has to become latitude 40.9906 and longitude 29.023. Swapping them
    // would put the marker in another country.
    const [longitude, latitude] = trip.pickupLocation.coordinates;
    expect(screen.getByTestId('map-marker-pickupLocation').props.coordinate).toEqual({ latitude, longitude });
    expect(screen.getByTestId('map-polyline').props.coordinates).toHaveLength(
      trip.direction.coordinates.length,
    );
    expect(within(screen.getByTestId('trip-payment')).getByText('PAYMENT')).toBeTruthy();
    expect(within(screen.getByTestId('trip-payment')).getByText('Cash')).toBeTruthy();
    expect(within(screen.getByTestId('trip-payment')).getByText(`${trip.payment.price} ₺`)).toBeTruthy();
    expect(within(screen.getByTestId('trip-driver')).getByText('Comfort Scooter')).toBeTruthy();
    expect(within(screen.getByTestId('trip-pickup')).getByText(trip.pickupAddress)).toBeTruthy();
  });
});
