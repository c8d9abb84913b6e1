/*
 * Runs the ride home inside the signed-in app against a test back-end, from finding the pickup to
 * the search, trip and result screens. The tests press what is on the screen, then read the map's
 * props, the navigation state, the recorded breadcrumbs and `seen`, which exposes the trip and
 * place state. Failures come from a mocked position read or from requests the back-end refuses.
 * Opening a screen and settling a press are asynchronous, so each step waits for its screen before
 * anything is checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { addressesApi, type SavedAddress } from '../../backend/api/addresses';
import { DefaultCoords, LAST_TRIP_ID } from '../../core/constants';
import tr from '../../core/locales/tr.json';
import { hpercent } from '../../core/theme';
import { NavigationService, navigationRef } from '../../navigation/NavigationService';
import { crashRecorder } from '../../platform/crashReporting/recorder';
import { removeItem, setItem } from '../../platform/keyValueStore';
import { deleteToken } from '../../platform/secureStore';
import {
  openRideHome,
  pressAndSettle,
  renderSignedIn,
  seen,
  waitForScreen,
  withBookingBackend,
} from '../../test/bookingHarness';
import { styleOf } from '../../test/componentsHarness';
import { focusedPath, routesAt } from '../../test/navigationState';
import { CLOSE_UP_SPAN } from '../map';

const backend = withBookingBackend();
// The trip id and the token are kept in storage, outside the rendered tree. An id left behind
// would make the next test's ride home open the trip result.
afterEach(async () => {
  jest.restoreAllMocks();
  await removeItem(LAST_TRIP_ID);
  await deleteToken();
});

const HEART_TR = tr.addFavourite;
const map = () => screen.getByTestId('map-view');
/**
 * The card's offset shows whether it has made room for the chips: hpercent(12) without saved
 * places, hpercent(19) with them.
 */
const cardBottom = () => styleOf(screen.getByTestId('card-container')).bottom;
const routeParams = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;

// Kadıköy's pier, inside the served area.
const KADIKOY = { latitude: 40.9906, longitude: 29.023 };

describe('the ride home', () => {
  it('opens on the pickup found from the device, without chips while nothing is saved', async () => {
    await openRideHome(backend(), 'en');
    const pickup = seen.places.pickupLocation;
    expect(screen.getByRole('button', { name: `Start Location: ${seen.places.pickupAddress}` })).toBeTruthy();
    expect(map().props.region).toEqual({
      latitude: pickup?.latitude,
      longitude: pickup?.longitude,
      ...CLOSE_UP_SPAN,
    });
    // The map shows itself as loading only while no pickup is known, so a found position must have
    // turned this off.
    expect(map().props.loadingEnabled).toBe(false);
    expect(screen.getByTestId('map-marker-pickupMarker').props.coordinate).toEqual(pickup);
    expect(screen.queryByTestId('favourites-row')).toBeNull();
    expect(cardBottom()).toBe(hpercent(12));
    expect(
      screen.getByRole('button', { name: 'Destination Location: Choose destination location' }),
    ).toBeTruthy();
    // Only a filled row has its heart.
    expect(screen.getAllByRole('button', { name: 'Add to favourite addresses' })).toHaveLength(1);

    await pressAndSettle(() =>
      fireEvent.press(
        screen.getByRole('button', { name: 'Destination Location: Choose destination location' }),
      ),
    );
    await waitForScreen('ChooseAddress');
    // The refetch travels as the key of a held callback, because a function in route params cannot
    // be serialised.
    expect(routeParams()).toMatchObject({
      addressType: 'destination',
      headerTitle: 'Search Destination Location',
      myAddresses: [],
      refetchQuery: { callbackKey: expect.any(String) },
    });
    expect(crashRecorder.breadcrumbs).toContain('open choose address screeb destination ');
  });

  it('with location refused on the service home, shows an empty pickup over the city centre, loading', async () => {
    // Has to be set before the app renders: the service home's own position read uses up this
    // single rejection.
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(new Error('Location request denied'));
    await renderSignedIn(backend(), 'tr');
    await waitForScreen('ErrorModal');
    // The system back action closes the notice.
    await act(async () => NavigationService.goBack());
    await pressAndSettle(() => fireEvent.press(screen.getByTestId('app-type-ride')));
    await waitForScreen('RiderHome');
    expect(screen.getByRole('button', { name: 'Başlangıç Noktası: Başlangıc noktası seç' })).toBeTruthy();
    // Without a pickup no marker is drawn at all; the default centre serves the map's region only,
    // so it is not shown as if it were a chosen place.
    expect(screen.queryByTestId('map-marker-pickupMarker')).toBeNull();
    expect(map().props.loadingEnabled).toBe(true);
    expect(map().props.region).toEqual({
      latitude: DefaultCoords.latitude,
      longitude: DefaultCoords.longitude,
      ...CLOSE_UP_SPAN,
    });
    expect(screen.queryAllByRole('button', { name: HEART_TR })).toHaveLength(0);
  });

  it('a saved place sits in a chip that prices the trip to it in one tap', async () => {
    await openRideHome(backend(), 'en', {
      // The place is saved through the back-end's address route with the rider's token, so the
      // chip comes from a real answer to the list query.
      setUp: (token) =>
        backend().request('POST', '/api/user/address', { ...KADIKOY, type: 'FAVORITE', name: 'Ev' }, token),
    });
    await waitFor(() => expect(screen.getByTestId('favourites-row')).toBeTruthy());
    expect(cardBottom()).toBe(hpercent(19));
    await pressAndSettle(() => fireEvent.press(screen.getByRole('button', { name: 'Ev' })));
    await waitForScreen('RideTrip');
    const { estimate } = routeParams() as { estimate: { prices: unknown[] } };
    expect(estimate.prices.length).toBeGreaterThanOrEqual(2);
    // The trip state changes only after the estimate has been answered, so ESTIMATE here means the
    // whole chain of look-ups went through.
    expect(seen.trip.tripState).toBe('ESTIMATE');
    expect(seen.places.destinationAddress).not.toBe('');
    // Warning is the spinner's route; its absence shows that it was closed before the trip screen
    // opened, and going back will not land on it.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).not.toContain('Warning');
  });

  it('a saved place where no place is known closes the spinner and opens no trip screen', async () => {
    // Coordinates run longitude first, so this point is latitude 41.6, longitude 29.6; the
    // estimate hook swaps them for its look-up.
    const atSea: SavedAddress = {
      id: 7,
      name: 'Deniz',
      address: '',
      location: { coordinates: [29.6, 41.6] },
    };
    // Only the list read is replaced. The reverse look-up still goes to the back-end, whose 422 is
    // what the test is about.
    jest.spyOn(addressesApi, 'getMyAddresses').mockResolvedValue([atSea]);
    // The back-end refuses the point, and the HTTP client notes it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openRideHome(backend(), 'en');
    await waitFor(() => expect(screen.getByTestId('favourites-row')).toBeTruthy());
    // Spied on only now, so that the calls counted below come from the chip press and not from the
    // way to this screen.
    const navigate = jest.spyOn(NavigationService, 'navigate');
    await pressAndSettle(() => fireEvent.press(screen.getByRole('button', { name: 'Deniz' })));
    expect(crashRecorder.breadcrumbs).toContain('press favourite address for estimate [29.6,41.6] ');
    await waitFor(() => expect(focusedPath().at(-1)).toBe('RiderHome'));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
    expect(seen.trip.tripState).toBe('HOME');
    // The destination is set after both look-ups have succeeded, so a refusal at the first one
    // leaves it untouched.
    expect(seen.places.destinationPlaceId).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('HTTP :: Request Error'),
      expect.objectContaining({ path: '/api/map/place/reverse', status: 422 }),
    );
    // One route serves both steps: true opens the spinner and false closes it. Exactly one pair
    // means it was neither left open nor closed twice.
    expect(navigate.mock.calls.filter(([name]) => name === 'Warning')).toEqual([
      ['Warning', { loading: true }],
      ['Warning', { loading: false }],
    ]);
  });

  it('with a last trip id stored, opens the trip result at once', async () => {
    // The HTTP client notes the refused read.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The ride home only asks whether an id is stored and opens the modal without params; the
    // request for /api/trip/42 below shows that the modal reads the id itself.
    await renderSignedIn(backend(), 'en', { setUp: () => setItem(LAST_TRIP_ID, '42') });
    await pressAndSettle(() => fireEvent.press(screen.getByTestId('app-type-ride')));
    // No trip 42 was ridden: the modal's read of it fails and its error dialog comes over it.
    await waitForScreen('Dialog');
    // There is a single ResultModal, although the ride home repeats its check when the map handle
    // or the pickup changes.
    expect(routesAt()).toEqual(['Main', 'ResultModal', 'Dialog']);
    expect(routesAt('Main', 'Ride', 'RiderTabs')).toEqual(['RiderHome', 'PastTrips']);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('HTTP :: Request Error'),
      expect.objectContaining({ path: '/api/trip/42', status: 404 }),
    );
  });
});
