/*
 * Exercises the favourites list and the add screen through the app's navigation, against a local
 * back-end started for this file. Each test signs a rider in first, then reaches the list through
 * the account menu. Places are either typed in on the screen or saved straight on the back-end,
 * which lets a test fill the list before or after a screen has opened. Results are read from three
 * sides: what is on screen, which requests were sent, and which breadcrumbs or warnings were
 * logged.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { SavedAddress } from '../../backend/api/addresses';
import { navigationRef } from '../../navigation/NavigationService';
import { crashRecorder } from '../../platform/crashReporting/recorder';
import { openAccountMenu, signInRider } from '../../test/accountHarness';
import { isInfo, keepExpectedLogsOffOutput, watchWarnings } from '../../test/expectedLogs';
import { useLocalBackend as startBackendForThisFile } from '../../test/localBackend';
import { settleTransitions } from '../../test/settle';
import { recordRequests, sentRequests } from '../../test/signinHarness';
import { fromOutside, rootRoutes } from '../../test/webPagesHarness';

// The device stands here in the tests (src/test/setup.ts): Sultanahmet, inside the served area.
const DEVICE = { latitude: 41.0082, longitude: 28.9784 };
/**
 * Completes the region of a map event; the look-up and the saved body use only its centre.
 */
const SPAN = { latitudeDelta: 0.0032394102567976733, longitudeDelta: 0.0029806171854336793 };
/**
 * Its address contains "Kadıköy", which the tests below use to tell it from the device's position.
 */
const MODA = { latitude: 40.9845, longitude: 29.0266 };
/**
 * Outside the served area: the look-up for it is refused with status 422.
 */
const ANKARA = { latitude: 39.9208, longitude: 32.8541 };

const backend = startBackendForThisFile({ KAVLIN_APP_VERSION: '0.0.0' });
recordRequests();
keepExpectedLogsOffOutput('info', (logged) =>
  ['fcmToken updated boot', 'fcmToken updated'].some((message) => isInfo(message)(logged)),
);

/**
 * Replaced before each test and read by `saveOnBackend` at call time, so places go to the rider
 * who is signed in now.
 */
let token = '';
beforeEach(async () => {
  token = await signInRider(backend());
});
afterEach(() => jest.restoreAllMocks());

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const press = (testID: string) => fromOutside(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Undefined while no dialog is open, so waiting for it to be defined is waiting for a dialog.
 */
const dialog = () => navigationRef.getRootState()?.routes.find((route) => route.name === 'Dialog');

/** Saves a favourite straight on the back-end, as another device of the rider would. */
async function saveOnBackend(name: string, at: { latitude: number; longitude: number }) {
  const answer = await backend().request<SavedAddress>(
    'POST',
    '/api/user/address',
    { ...at, type: 'FAVORITE', name },
    token,
  );
  // A refused set-up save stops the test here, with the back-end's answer, instead of failing
  // later on a missing row.
  if (answer.status !== 201) throw new Error(`address refused: ${JSON.stringify(answer.data)}`);
  return answer.data;
}

async function openFavourites(language: 'tr' | 'en' = 'en') {
  await openAccountMenu(language);
  await press('account-addresses');
  expect(currentRoute()).toBe('FavAddresses');
}

/** The map stops moving with its centre on `at`. */
async function moveMapTo(at: { latitude: number; longitude: number }) {
  // Stands in for the rider's drag: the event ends in the screen's `setRegion`, and the new centre
  // starts a look-up unless its answer is still held.
  await act(async () =>
    fireEvent(screen.getByTestId('map-view'), 'regionChangeComplete', { ...at, ...SPAN }),
  );
}

/**
 * Counts requests sent, not addresses shown, so an answer served from the cache adds nothing.
 */
const reverseLookups = () => sentRequests.filter((request) => request.url === '/api/map/place/reverse');

describe('favourite addresses list', () => {
  it('lists the saved places; deleting the last one asks first and leaves the empty drawing', async () => {
    const home = await saveOnBackend('Ev', MODA);
    await openFavourites();
    expect(await screen.findByText('Ev')).toBeTruthy();
    expect(screen.getByText(home.address)).toBeTruthy();

    // Cleared so the breadcrumb found below can only come from this press.
    crashRecorder.reset();
    await press(`address-${home.id}`);
    await fromOutside(() => fireEvent.press(screen.getByRole('button', { name: 'DELETE' })));
    // Written before the prompt opens, so it is there even though this first attempt is cancelled.
    expect(crashRecorder.breadcrumbs).toContain(`delete address ${home.id} `);
    expect(screen.getByText('Are you sure you want to delete?')).toBeTruthy();
    await press('dialog-cancel');
    expect(screen.getByText('Ev')).toBeTruthy();

    await fromOutside(() => fireEvent.press(screen.getByRole('button', { name: 'DELETE' })));
    await press('dialog-ok');
    // The row goes only after the back-end has deleted it and the list has been read again, hence
    // the wait.
    expect(await screen.findByTestId('addresses-empty')).toBeTruthy();
    expect(screen.getByText("You haven't added a address yet.")).toBeTruthy();
    expect(screen.queryByText('Ev')).toBeNull();
  });

  it('with five places the add button warns and stays', async () => {
    // Exactly the limit: with five saved, `canAddAddress` tests 5 < 5 and answers false.
    const spots = [
      MODA,
      DEVICE,
      { latitude: 41.0369, longitude: 28.985 },
      { latitude: 41.0422, longitude: 29.0067 },
      { latitude: 41.0055, longitude: 29.0283 },
    ];
    for (const [index, at] of spots.entries()) await saveOnBackend(`Yer ${index + 1}`, at);
    await openFavourites('tr');
    // The list must be loaded before the press. One not yet loaded counts as empty, 0 < 5, and the
    // add screen would open instead of the warning.
    await screen.findByText('Yer 5');
    await press('add-address');
    expect(dialog()?.params).toMatchObject({
      type: 'warning',
      message: '5 adetten fazla adres ekleyemezsiniz.',
    });
    await press('dialog-ok');
    expect(currentRoute()).toBe('FavAddresses');
  });
});

describe('adding a favourite', () => {
  async function openAddScreen() {
    await openFavourites();
    // Tests using this helper must start with no saved place; the empty drawing also shows that
    // the list has finished loading.
    await screen.findByTestId('addresses-empty');
    await press('add-address');
    expect(currentRoute()).toBe('AddNewAddress');
    // Nothing had asked for the device position yet: the screen asks, and looks up where it is.
    await waitFor(() => expect(reverseLookups().at(-1)?.params).toEqual({ ...DEVICE, language: 'tr' }));
    // Waits for the first address to arrive, so a later change of the line comes from the test's
    // own move.
    await waitFor(() => expect(screen.getByTestId('new-address-line')).not.toHaveTextContent('Loading...'));
  }

  it('saves the point under the pin with the typed title, and the list shows it', async () => {
    await openAddScreen();
    const save = () => screen.getByTestId('save-address');
    expect(save()).toBeDisabled();
    await moveMapTo(MODA);
    await waitFor(() => expect(screen.getByTestId('new-address-line')).toHaveTextContent(/Kadıköy/));
    fireEvent.changeText(screen.getByTestId('new-address-title'), 'Ev');
    expect(save()).toBeEnabled();
    crashRecorder.reset();
    await press('save-address');
    await waitFor(() => expect(currentRoute()).toBe('FavAddresses'));
    const body = { latitude: MODA.latitude, longitude: MODA.longitude, type: 'FAVORITE', name: 'Ev' };
    // Comparing the whole list shows that one save was sent, and that the body holds the centre
    // without the map's deltas.
    expect(
      sentRequests.filter((r) => r.url === '/api/user/address' && r.method === 'POST').map((r) => r.data),
    ).toEqual([body]);
    expect(crashRecorder.breadcrumbs).toContain(`add new address ${JSON.stringify(body)} `);
    // The list was loaded empty earlier, so the new row proves it was read again after the save.
    expect(await screen.findByText('Ev')).toBeTruthy();
  });

  it('a single blank is a title: sent as typed, and the refusal keeps the screen', async () => {
    await openAddScreen();
    const warnings = watchWarnings();
    fireEvent.changeText(screen.getByTestId('new-address-title'), ' ');
    expect(screen.getByTestId('save-address')).toBeEnabled();
    await press('save-address');
    await waitFor(() => expect(dialog()).toBeDefined());
    // The title reaches the back-end unchanged, and it is the back-end that refuses it, with
    // status 400.
    expect(
      sentRequests.find((r) => r.url === '/api/user/address' && r.method === 'POST')?.data,
    ).toMatchObject({ name: ' ' });
    await press('dialog-ok');
    expect(currentRoute()).toBe('AddNewAddress');
    expect(warnings.logged()).toEqual([{ path: '/api/user/address', status: 400, code: 6 }]);
  });

  it('a point looked up minutes ago is shown again without asking', async () => {
    await openAddScreen();
    await moveMapTo(MODA);
    await waitFor(() => expect(screen.getByTestId('new-address-line')).toHaveTextContent(/Kadıköy/));
    // Taken once the device's position and Moda have both been looked up; the two moves that
    // follow return to those same points, so the count must not grow.
    const asked = reverseLookups().length;
    await moveMapTo(DEVICE);
    // Excluding both texts makes sure the device's address is really shown before the map goes
    // back.
    await waitFor(() =>
      expect(screen.getByTestId('new-address-line')).not.toHaveTextContent(/Kadıköy|Loading/),
    );
    await moveMapTo(MODA);
    // Checked without waiting: a new request would show the loading text first.
    expect(screen.getByTestId('new-address-line')).toHaveTextContent(/Kadıköy/);
    expect(reverseLookups()).toHaveLength(asked);
  });

  it('a point outside the served area says so, and confirming returns to the list', async () => {
    await openAddScreen();
    const warnings = watchWarnings();
    await moveMapTo(ANKARA);
    await waitFor(() => expect(dialog()).toBeDefined());
    // The notice carries a title only, so its message stays undefined.
    expect(dialog()?.params).toMatchObject({
      title: 'Kavlin is not available in this area',
      message: undefined,
    });
    await press('dialog-ok');
    // Confirming closes the dialog and the add screen; the routes are read once both transitions
    // are over.
    await settleTransitions();
    expect(currentRoute()).toBe('FavAddresses');
    expect(rootRoutes()).toEqual(['Main']);
    expect(warnings.logged()).toEqual([{ path: '/api/map/place/reverse', status: 422, code: 4001 }]);
  });

  it('a sixth place saved elsewhere meanwhile is refused with the limit message', async () => {
    await openAddScreen();
    // Saved after the add screen has opened, so the list's own limit check passed on an empty list
    // and only the back-end can refuse the sixth.
    const spots = [
      MODA,
      { latitude: 41.0369, longitude: 28.985 },
      { latitude: 41.0422, longitude: 29.0067 },
      { latitude: 41.0055, longitude: 29.0283 },
      { latitude: 41.0602, longitude: 28.9877 },
    ];
    for (const [index, at] of spots.entries()) await saveOnBackend(`Yer ${index + 1}`, at);
    const warnings = watchWarnings();
    fireEvent.changeText(screen.getByTestId('new-address-title'), 'Ev');
    await press('save-address');
    await waitFor(() => expect(dialog()).toBeDefined());
    expect(dialog()?.params).toMatchObject({ message: 'Address limit exceeded' });
    await press('dialog-ok');
    // Only a successful save closes the screen, so the rider stays here after the 409.
    expect(currentRoute()).toBe('AddNewAddress');
    expect(warnings.logged()).toEqual([{ path: '/api/user/address', status: 409, code: 1003 }]);
  });
});
