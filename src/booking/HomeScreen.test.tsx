/*
 * Tests the service home of a signed-in rider, after a table check of how trip states map to the
 * ride tile's text and dot. The screen tests press tiles, links and slides, then judge the outcome
 * by the focused route, the recorded breadcrumbs and `seen`, through which the harness exposes the
 * app's places, home and trip state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { crashRecorder } from '../platform/crashReporting/recorder';
import { deleteToken } from '../platform/secureStore';
import {
  pressAndSettle,
  renderSignedIn,
  seen,
  waitForScreen,
  withBookingBackend,
} from '../test/bookingHarness';
import { focusedPath } from '../test/navigationState';
import { rideTileFor } from './home/rideTile';

const backend = withBookingBackend();
// Removes the stored token so one test's sign-in does not carry into the next.
afterEach(() => deleteToken());

const rideTile = () => screen.getByTestId('app-type-ride');

describe('the ride tile', () => {
  // The last row guards unknown states: `toString` is inherited by ordinary objects, so a bare
  // lookup by state name could find a function. It must give the same text as HOME, without a dot.
  it.each([
    ['HOME', 'TRIP_PLACEHOLDER.0', false],
    ['ESTIMATE', 'TRIP_PLACEHOLDER.0', false],
    ['PAYMENT', 'TRIP_PLACEHOLDER.0', false],
    ['REQUESTED', 'TRIP_PLACEHOLDER.1', true],
    ['SEARCHING', 'TRIP_PLACEHOLDER.1', true],
    ['DRIVER_CANCELLED', 'TRIP_PLACEHOLDER.1', true],
    ['DRIVER_REQUESTED', 'TRIP_PLACEHOLDER.1', true],
    ['ARRIVING', 'TRIP_PLACEHOLDER.2', true],
    ['DRIVER_ARRIVING', 'TRIP_PLACEHOLDER.2', true],
    ['ON_TRIP', 'TRIP_PLACEHOLDER.3', true],
    ['FINISHED', 'TRIP_PLACEHOLDER.0', false],
    ['toString', 'TRIP_PLACEHOLDER.0', false],
  ])('in %s shows %s, dot %s', (state, infoKey, isNotify) => {
    expect(rideTileFor(state)).toEqual({ infoKey, isNotify });
  });
});

describe('the service home', () => {
  it('sets the pickup from the device position, shows slides and both tiles, and the ride tile opens the ride home', async () => {
    await renderSignedIn(backend(), 'en');
    expect(await screen.findByText('Kavlin Ride')).toBeTruthy();
    // The pickup is filled in some time after the screen appears, so the test waits for the
    // address before it reads the position.
    await waitFor(() => expect(seen.places.pickupAddress).not.toBe(''));
    expect(seen.places.pickupLocation?.latitude).toEqual(expect.any(Number));
    expect(crashRecorder.breadcrumbs).toContain('get current location - homescreen');
    expect(screen.getByText("The city's heroes for you here")).toBeTruthy();
    expect(screen.queryByTestId('app-type-dot')).toBeNull();

    // The delivery tile is dimmed and cannot be pressed.
    const delivery = screen.getByTestId('app-type-delivery');
    expect(delivery).toBeDisabled();
    expect(screen.getByTestId('app-type-disabled')).toBeTruthy();
    expect(screen.getByText('#iyiliğidağıtıyoruz')).toBeTruthy();
    // Looking disabled is not enough: the press is sent anyway, and the unchanged route shows that
    // nothing handled it.
    await pressAndSettle(() => fireEvent.press(delivery));
    expect(focusedPath()).toEqual(['Main', 'Home', 'HomeScreen']);

    // The tile follows the home trip state live.
    await act(async () => seen.home.setHomeState('ARRIVING'));
    expect(screen.getByText("There's a driver coming towards you...")).toBeTruthy();
    expect(screen.getByTestId('app-type-dot')).toBeTruthy();
    // Puts the state back so that the ride tile is pressed further down with no trip under way.
    await act(async () => seen.home.setHomeState('HOME'));

    // Slides with a page open it in the web modal.
    const [slide] = screen.getAllByRole('link', { name: /\/pages\// });
    // Only slides that lead to a page match the link pattern, and the first of them is enough
    // here.
    await pressAndSettle(() => fireEvent.press(slide));
    await waitForScreen('WebModal');
    expect(crashRecorder.breadcrumbs).toContain('open slider');
    // The web modal lies over the home screen, so it has to be closed before the ride tile can be
    // tested.
    await act(async () => fireEvent.press(screen.getByTestId('web-modal-back')));
    await waitForScreen('HomeScreen');

    await pressAndSettle(() => fireEvent.press(rideTile()));
    await waitForScreen('RiderHome');
    expect(seen.trip.tripState).toBe('HOME');
    expect(crashRecorder.breadcrumbs).toContain('open ride');
  });

  it('the account link opens the account menu', async () => {
    await renderSignedIn(backend(), 'tr');
    await pressAndSettle(() => fireEvent.press(screen.getByRole('link', { name: 'HESABIM' })));
    await waitForScreen('Profile');
  });

  it('with location refused, ends its loading, opens the location notice and sets no pickup', async () => {
    // Set before rendering, because the screen asks for the position as it opens. Only that one
    // request is refused; later calls get the mock's usual answer.
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(new Error('Location request denied'));
    await renderSignedIn(backend(), 'en');
    await waitForScreen('ErrorModal');
    expect(screen.getByText('Make sure your location information open')).toBeTruthy();
    // Under the notice, the loading is over.
    expect(screen.getByText('Kavlin Ride', { includeHiddenElements: true })).toBeTruthy();
    // A refused position must leave the pickup unset, not filled with some default place.
    expect(seen.places.pickupPlaceId).toBeUndefined();
  });
});
