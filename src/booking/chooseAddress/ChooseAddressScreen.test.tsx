/*
 * Drives the address search through the real navigation, from the ride home to the search and on
 * to the map confirmation. The first test counts requests against typing speed and the cache, and
 * the second follows a chosen suggestion into device storage and back into the recent list. Real
 * timers are used, so the pauses have to be read against the screen's 300 ms debounce.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mapApi } from '../../backend/api/map';
import { RECENTLY_PLACES } from '../../core/constants';
import { navigationRef } from '../../navigation/NavigationService';
import { getItem, removeItem } from '../../platform/keyValueStore';
import { deleteToken } from '../../platform/secureStore';
import { openRideHome, pressAndSettle, waitForScreen, withBookingBackend } from '../../test/bookingHarness';

const backend = withBookingBackend();
// The second test leaves a recent place in the device store while the first expects none, so the
// list is removed after each test to keep them independent of order.
afterEach(async () => {
  jest.restoreAllMocks();
  await removeItem(RECENTLY_PLACES);
  await deleteToken();
});

const field = () => screen.getByTestId('address-search');
/**
 * Waiting inside act lets React apply the updates that timers trigger meanwhile, such as the
 * debounced text settling.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const routeParams = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;

async function openSearch() {
  await openRideHome(backend(), 'en');
  await pressAndSettle(() =>
    fireEvent.press(
      screen.getByRole('button', { name: 'Destination Location: Choose destination location' }),
    ),
  );
  await waitForScreen('ChooseAddress');
}

describe('the address search', () => {
  it('asks only for the settled text past two characters, and a text asked again is answered from the cache', async () => {
    const autocomplete = jest.spyOn(mapApi, 'mapAutoComplete');
    await openSearch();
    // Nothing saved, nothing searched yet: the saved list is empty and the recent one is not there.
    expect(screen.getByText('SAVED ADDRESSES')).toBeTruthy();
    expect(screen.getByText('No Saved Address Yet')).toBeTruthy();
    expect(screen.queryByText('RECENT SEARCHS')).toBeNull();

    fireEvent.changeText(field(), 'ka');
    // 400 ms is longer than the 300 ms debounce, so 'ka' has settled by now and only its length of
    // two holds the request back.
    await wait(400);
    expect(autocomplete).not.toHaveBeenCalled();
    expect(screen.getByText('SAVED ADDRESSES')).toBeTruthy();

    // The third character switches the lists at once; typing on, only the settled text is asked for.
    fireEvent.changeText(field(), 'kad');
    expect(screen.getByText('RELATED ADDRESSES')).toBeTruthy();
    expect(screen.getByText('Searching...')).toBeTruthy();
    // Each change comes about 100 ms after the one before and restarts the 300 ms debounce, so
    // 'kad', 'kadi' and 'kadik' never settle and only 'kadiko' is sent.
    for (const typed of ['kadi', 'kadik', 'kadiko']) {
      await wait(100);
      fireEvent.changeText(field(), typed);
    }
    await waitFor(() => expect(screen.getAllByText('Kadıköy')[0]).toBeTruthy());
    expect(autocomplete.mock.calls.map(([, params]) => params.query)).toEqual(['kadiko']);
    const [[, params]] = autocomplete.mock.calls;
    expect(params).toMatchObject({
      language: 'tr',
      latitude: expect.any(Number),
      longitude: expect.any(Number),
    });
    expect(params.session).toMatch(/^[0-9a-f-]{36}$/);

    // Back under three characters and again: the same text within five minutes needs no request.
    fireEvent.changeText(field(), 'ka');
    expect(screen.getByText('SAVED ADDRESSES')).toBeTruthy();
    fireEvent.changeText(field(), 'kadiko');
    await wait(400);
    expect(screen.getAllByText('Kadıköy')[0]).toBeTruthy();
    expect(autocomplete).toHaveBeenCalledTimes(1);
  });

  it('a chosen suggestion is remembered and confirmed on the map; back again, it is a recent place', async () => {
    await openSearch();
    fireEvent.changeText(field(), 'kadikoy');
    await waitFor(() => expect(screen.getAllByText('Kadıköy')[0]).toBeTruthy());
    await pressAndSettle(() => fireEvent.press(screen.getAllByRole('button', { name: /Kadıköy/ })[0]));
    await waitForScreen('ConfirmAddress');
    expect(routeParams()).toMatchObject({
      addressType: 'destination',
      location: [expect.any(Number), expect.any(Number)],
    });
    // The stored coordinates must equal the ones in the route, since both come from the same place
    // lookup.
    const stored = JSON.parse((await getItem(RECENTLY_PLACES)) ?? '[]');
    expect(stored).toEqual([
      expect.objectContaining({
        name: 'Kadıköy',
        type: 'RECENTLY',
        location: expect.objectContaining({ coordinates: routeParams()?.location }),
      }),
    ]);

    await act(async () => navigationRef.goBack());
    await waitForScreen('ChooseAddress');
    // The search screen stayed mounted under the confirmation with 'kadikoy' still in its field.
    // Clearing the text brings back the saved and recent lists.
    fireEvent.changeText(field(), '');
    expect(await screen.findByText('RECENT SEARCHS')).toBeTruthy();
    // Capitals here, because the recent list upper-cases names when it draws them; the stored name
    // checked above keeps its own case.
    expect(screen.getAllByText('KADIKÖY')[0]).toBeTruthy();
  });
});
