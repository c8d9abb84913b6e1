/*
 * These tests drive the address confirmation screen through the app's own navigator, from the ride
 * home to the route that confirming leads to. Each test signs in, opens the screen on a point or
 * on none, waits until the card stops loading and presses its one button. Results are read from
 * the navigation state and from `seen`, which exposes the trip store's places and state. The wait
 * before a press matters, because the button does nothing until the reverse look-up has given a
 * place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { HttpClient } from '../../backend/HttpClient';
import { NavigationService, navigationRef } from '../../navigation/NavigationService';
import { deleteToken } from '../../platform/secureStore';
import {
  openRideHome,
  pressAndSettle,
  renderSignedIn,
  seen,
  waitForScreen,
  withBookingBackend,
} from '../../test/bookingHarness';
import { focusedPath, routesAt } from '../../test/navigationState';
import { CLOSE_UP_SPAN } from '../map';

const backend = withBookingBackend();
// Puts the spies on `console.warn` and `HttpClient.post` back and removes the stored token, so one
// test's session does not carry into the next.
afterEach(async () => {
  jest.restoreAllMocks();
  await deleteToken();
});

// Kadıköy's pier and Moda, inside the served area; a point in the Black Sea, outside it.
const KADIKOY: [number, number] = [29.023, 40.9906];
/**
 * Fields are named here because the map event carries them so, while `KADIKOY` is a [longitude,
 * latitude] pair, the order the route takes.
 */
const MODA = { latitude: 40.9847, longitude: 29.0262 };
// Far enough from Kadıköy for a ride (a kilometre at least).
const USKUDAR = { latitude: 41.0255, longitude: 29.0153 };
const AT_SEA = { latitude: 41.6, longitude: 29.6 };

/**
 * A function, so that each press finds the button as currently rendered.
 */
const button = () => screen.getByTestId('address-card-button');
// The back-end's first reverse look-ups of a run can take seconds: its gazetteer index warms up.
const LOOK_UP = { timeout: 10000 };
/**
 * Plays the map coming to rest on a point. The span completes the region, and the async `act` lets
 * the state change and the start of the look-up settle before the test goes on.
 */
const rest = (point: { latitude: number; longitude: number }) =>
  act(async () =>
    fireEvent(screen.getByTestId('map-view'), 'regionChangeComplete', { ...point, ...CLOSE_UP_SPAN }),
  );

/**
 * An empty `location` opens the screen without a point.
 */
async function confirmOn(addressType: 'pickup' | 'destination', location: [number, number] | []) {
  await act(async () => NavigationService.navigate('ConfirmAddress', { addressType, location }));
  await waitForScreen('ConfirmAddress');
}

describe('confirming an address', () => {
  it('the pickup, without a new estimate asked for, goes back to the ride home showing the new place', async () => {
    await openRideHome(backend(), 'en');
    const before = seen.places.pickupAddress;
    await confirmOn('pickup', KADIKOY);
    expect(screen.getByText('CONFIRM PICKUP LOCATION')).toBeTruthy();
    // The first look-up has to end here, or the "Loading..." expected after the move could be left
    // over from the opening.
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull(), LOOK_UP);
    // Moving the map asks for the new centre's address; meanwhile the card says it is loading.
    await rest(MODA);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull(), LOOK_UP);
    await pressAndSettle(() => fireEvent.press(button()));
    await waitForScreen('RiderHome');
    // `ConfirmAddress` must be gone from the stack, not merely covered by the ride home.
    expect(routesAt('Main', 'Ride')).toEqual(['RiderTabs']);
    // Confirming hands the store only a place id, so the address text may arrive after the screen
    // has changed.
    await waitFor(() => expect(seen.places.pickupAddress).not.toBe(before));
    expect(screen.getByRole('button', { name: `Start Location: ${seen.places.pickupAddress}` })).toBeTruthy();
    expect(screen.getByTestId('map-view').props.region).toMatchObject({
      latitude: seen.places.pickupLocation?.latitude,
    });
  });

  it('the destination, with a pickup known, leads to the trip screen with an estimate of both levels', async () => {
    await openRideHome(backend(), 'en');
    await confirmOn('destination', KADIKOY);
    expect(screen.getByText('CONFIRM DESTINATION LOCATION')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull(), LOOK_UP);
    await pressAndSettle(() => fireEvent.press(button()));
    await waitForScreen('RideTrip');
    // The estimate travels in the route's params, so it is read from there and not from the store.
    const params = navigationRef.getCurrentRoute()?.params as { estimate: { prices: unknown[] } } | undefined;
    const estimate = params?.estimate;
    expect(estimate?.prices).toHaveLength(2);
    expect(seen.trip.tripState).toBe('ESTIMATE');
    expect(seen.places.destinationPlaceId).toEqual(expect.any(String));
  });

  it('a new pickup asked from the trip screen returns there with a new estimate for the old destination', async () => {
    await openRideHome(backend(), 'en');
    await confirmOn('destination', KADIKOY);
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull(), LOOK_UP);
    await pressAndSettle(() => fireEvent.press(button()));
    await waitForScreen('RideTrip');
    const first = (navigationRef.getCurrentRoute()?.params as { estimate?: unknown } | undefined)?.estimate;
    // Kept to show later that changing the pickup leaves the destination alone.
    const destination = seen.places.destinationLocation;

    // `callEstimate` makes confirming a pickup ask for an estimate; without it the same button
    // leads to the ride home.
    await act(async () =>
      NavigationService.navigate('ConfirmAddress', {
        addressType: 'pickup',
        location: [USKUDAR.longitude, USKUDAR.latitude],
        callEstimate: true,
      }),
    );
    await waitForScreen('ConfirmAddress');
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull(), LOOK_UP);
    await pressAndSettle(() => fireEvent.press(button()));
    await waitForScreen('RideTrip');
    // The trip screen was already open, so a second `RideTrip` on the stack would mean going back
    // shows the old estimate.
    expect(routesAt('Main', 'Ride').filter((name) => name === 'RideTrip')).toHaveLength(1);
    // The pickup takes the found place's position, which may differ a little from the pin. Two
    // digits allow under 0.005 degrees of latitude, roughly half a kilometre; Kadıköy, about 0.035
    // away, would still fail.
    await waitFor(() => expect(seen.places.pickupLocation?.latitude).toBeCloseTo(USKUDAR.latitude, 2));
    expect(seen.places.destinationLocation).toEqual(destination);
    const second = (navigationRef.getCurrentRoute()?.params as { estimate?: unknown } | undefined)?.estimate;
    expect(second).toBeDefined();
    expect(second).not.toEqual(first);
  });

  it('the destination, with no pickup known, is stored and no estimate is asked for', async () => {
    // Must be set before the app renders, since the position is asked for at start. With it
    // refused once, no pickup is stored and the location notice opens.
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(new Error('Location request denied'));
    // The spy has no replacement, so requests still go out and are merely recorded.
    const post = jest.spyOn(HttpClient, 'post');
    await renderSignedIn(backend(), 'en');
    await waitForScreen('ErrorModal');
    // The notice lies over the service home and has to close before the ride tile is pressed.
    await act(async () => NavigationService.goBack());
    await pressAndSettle(() => fireEvent.press(screen.getByTestId('app-type-ride')));
    await waitForScreen('RiderHome');
    await confirmOn('destination', KADIKOY);
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull(), LOOK_UP);
    await pressAndSettle(() => fireEvent.press(button()));
    // Waiting for the stored address first gives the checks below meaning: by then the
    // confirmation has run, and an estimate would have been asked for.
    await waitFor(() => expect(seen.places.destinationAddress).not.toBe(''));
    expect(post.mock.calls.map(([url]) => url)).not.toContain('/api/trip/estimate');
    // Only an estimate's answer moves on from a confirmed destination, so without a pickup the
    // screen stays open.
    expect(focusedPath().at(-1)).toBe('ConfirmAddress');
    expect(seen.trip.tripState).toBe('HOME');
  });

  it.each([
    ['en', 'Kavlin is not available in this area'],
    // The string table has this notice in English only: the back-end's refusal says it in Turkish.
    ['tr', 'Üzgünüz, Kavlin bu bölgede hizmet vermemektedir.'],
  ] as const)(
    'a point the service does not reach says so in %s, and its button closes the screen too',
    async (language, notice) => {
      // Keeps the expected warning out of the output and records it for the check at the end.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      await openRideHome(backend(), language);
      await confirmOn('destination', KADIKOY);
      await rest(AT_SEA);
      await waitForScreen('Dialog');
      expect(screen.getByText(notice)).toBeTruthy();
      await pressAndSettle(() => fireEvent.press(screen.getByTestId('dialog-ok')));
      await waitForScreen('RiderHome');
      // Ties the notice to the refused reverse look-up rather than to some other failed request.
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('HTTP :: Request Error'),
        expect.objectContaining({ path: '/api/map/place/reverse' }),
      );
    },
  );

  // With no point there is no region, the look-up stays disabled and the card keeps its loading
  // text. The press finds no place id and returns; moving the map then starts the first look-up.
  it('opened without a point, waits for the rider to move the map; continue meanwhile does nothing', async () => {
    await openRideHome(backend(), 'en');
    await confirmOn('pickup', []);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await pressAndSettle(() => fireEvent.press(button()));
    expect(focusedPath().at(-1)).toBe('ConfirmAddress');
    await rest(MODA);
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull(), LOOK_UP);
  });
});
