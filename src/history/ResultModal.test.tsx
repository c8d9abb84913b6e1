/*
 * Drives the rating modal and the notice for no nearby driver inside the whole app, against a
 * local back-end. Most modal tests first get a finished trip and store its id, because the modal
 * finds its trip only through that id; they then open the modal and act as the rider would.
 * Results are read from three places: the focused route, the bodies posted through HttpClient, and
 * whether the stored id is still there. A removed id together with the Home route means that the
 * modal really closed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { CurrentTrip } from '../backend/api';
import { HttpClient } from '../backend/HttpClient';
import { queryClient } from '../backend/queryClient';
import { LAST_TRIP_ID } from '../core/constants';
import { applyLanguage } from '../core/settings/i18n';
import { NavigationService } from '../navigation/NavigationService';
import { holdCallback } from '../navigation/routeCallbacks';
import { pressSystemBack } from '../test/dialogsSystemBack';
import { isInfo, keepExpectedLogsOffOutput, watchWarnings } from '../test/expectedLogs';
import { useLocalBackend } from '../test/localBackend';
import { focusedPath } from '../test/navigationState';
import { deliverQueryNotificationsInTurn } from '../test/queryNotifications';
import { renderApp } from '../test/renderApp';
import { clearSecureStore } from '../test/secureStoreMock';
import { press, resetDevice, riderWithTrip, wait } from '../test/tripStage';

// The whole app is rendered, so its startup checks are replaced by a hook that does nothing and
// their outcome cannot affect these tests.
jest.mock('../backend/startup', () => ({ useStartupChecks: () => {} }));
// Jest moves mock calls above the imports, which is why the replacement is required inside the
// factory. The app's back handlers are registered with the same module that pressSystemBack comes
// from, so a simulated press reaches them.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('../test/dialogsSystemBack'));

// The search takes 1.7 to 3.3 s here; the trip is then finished by the development controls.
// biome-ignore lint/correctness/useHookAtTopLevel: a Jest set-up helper named like a hook, not a React hook.
const backend = useLocalBackend({ KAVLIN_SIM_SPEED: '3' });

// Each signed-in start registers the device for push messages and notes it.
keepExpectedLogsOffOutput('info', isInfo('fcmToken updated'));
/**
 * Each spy put in this list is restored after the test.
 */
const spies: jest.SpyInstance[] = [];
let posts: jest.SpyInstance;

deliverQueryNotificationsInTurn();
// The device storage and the query cache outlive a single test, so both are emptied; a trip cached
// by one test could otherwise be shown in the next.
beforeEach(async () => {
  clearSecureStore();
  queryClient.clear();
  await resetDevice();
  applyLanguage('en');
  // Spied on without a replacement, so the posts still reach the back-end and are merely recorded.
  posts = jest.spyOn(HttpClient, 'post');
  spies.push(posts);
});
afterEach(async () => {
  // Gives late work from the test a moment to finish before the spies are removed.
  await wait(50);
  // splice(0) hands over the spies and empties the list in one go, so the next test does not
  // restore them again.
  for (const spy of spies.splice(0)) spy.mockRestore();
});

/**
 * The bodies posted to one path, in the order they were sent. An empty array means nothing was
 * posted there.
 */
const sent = (url: string) => posts.mock.calls.filter(([path]) => path === url).map(([, body]) => body);

/** A trip ridden with a driver and finished, its id stored as the app stores it. */
async function finishedTrip() {
  const rider = await riderWithTrip(backend());
  let trip: CurrentTrip = {};
  await waitFor(
    async () => {
      // Read with the rider's own token. The failed expectation below makes waitFor ask again,
      // until a driver is on the way; finishing earlier would leave no driver to show or to rate.
      trip = (await backend().request<CurrentTrip>('GET', '/api/trip', undefined, rider.token)).data;
      expect(trip.status).toBe('ARRIVING');
    },
    { timeout: 8000, interval: 200 },
  );
  // Ends the ride at once through the development controls, without waiting for the simulated
  // drive.
  await backend().request('POST', '/dev/trip', { phoneNumber: rider.phoneNumber, action: 'adminFinish' });
  // Storage holds only strings, hence the conversion. The modal reads this key when it opens, so
  // it must be set before the app is rendered.
  await AsyncStorage.setItem(LAST_TRIP_ID, String(trip.id));
  return { ...rider, trip };
}

async function openModal() {
  await renderApp({ at: 'ResultModal' });
  // The submit button is rendered only once loading is over, so its presence means that the trip
  // has been read.
  await waitFor(() => expect(screen.queryByTestId('result-submit')).toBeOnTheScreen(), { timeout: 5000 });
  await wait(100);
}

/**
 * Checks both effects of closing, after 400 ms for the transition: the app is back on Home, and
 * the stored id is gone so the same trip is not asked about again.
 */
const closed = async () => {
  await wait(400);
  expect(focusedPath().slice(0, 2)).toEqual(['Main', 'Home']);
  expect(await AsyncStorage.getItem(LAST_TRIP_ID)).toBeNull();
};

describe('ResultModal', () => {
  it('shows the finished trip; without stars SUBMIT only warns', async () => {
    const { trip } = await finishedTrip();
    await openModal();
    expect(screen.getByTestId('result-driver')).toHaveTextContent(trip.driver as string);
    // Price and distance differ from ride to ride, so only their form is checked: "45 ₺ Cash" and
    // "45.5 ₺ Cash" both pass, while a distance needs exactly two decimals, as in "3.20 km".
    expect(screen.getByTestId('result-price')).toHaveTextContent(/^\d+(\.\d+)? ₺ Cash$/);
    expect(screen.getByTestId('result-distance')).toHaveTextContent(/^\d+\.\d\d km$/);
    expect(screen.getByTestId('rate-caption')).toHaveTextContent('Your opinion is important to us');

    await press(screen.getByTestId('result-submit'), 200);
    expect(screen.getByText('You must give points for the trip evaluation.')).toBeOnTheScreen();
    expect(sent('/api/trip/feedback')).toEqual([]);
    // The id has to survive a submit that was only warned about, since the trip is still unrated.
    expect(await AsyncStorage.getItem(LAST_TRIP_ID)).toBe(String(trip.id));
  });

  it('blocks the driver first when asked, then sends the rating and comment, and closes', async () => {
    const { trip } = await finishedTrip();
    await openModal();
    await press(screen.getByTestId('star-2'));
    expect(screen.getByTestId('rate-caption')).toHaveTextContent('My trip was really bad.');
    // The switch is offered at two stars. It is turned on here and then hidden by the third star,
    // so the block request below proves that the hidden choice still counts.
    await press(screen.getByRole('switch', { name: "Don't match me with this driver again" }));
    expect(screen.getByRole('switch', { name: "Don't match me with this driver again" })).toBeChecked();
    // Raising the rating hides the switch but keeps what it was set to.
    await press(screen.getByTestId('star-3'));
    expect(screen.queryByTestId('dont-match')).not.toBeOnTheScreen();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('result-comment'), 'Late, but kind');
    });

    await press(screen.getByTestId('result-submit'), 400);
    const urls = posts.mock.calls.map(([path]) => path);
    // indexOf gives -1 for a path that was never posted, which would also pass as "less than". The
    // next expectation is the one that shows the block was sent.
    expect(urls.indexOf('/api/user/block')).toBeLessThan(urls.indexOf('/api/trip/feedback'));
    expect(sent('/api/user/block')).toEqual([{ userId: expect.anything() }]);
    expect(sent('/api/trip/feedback')).toEqual([{ tripId: trip.id, comment: 'Late, but kind', score: 3 }]);
    await closed();
  });

  it('five stars: no caption, no switch; SKIP closes without sending', async () => {
    await finishedTrip();
    await openModal();
    await press(screen.getByTestId('star-5'));
    expect(screen.queryByTestId('rate-caption')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('dont-match')).not.toBeOnTheScreen();
    await press(screen.getByTestId('result-skip'));
    await closed();
    expect(sent('/api/trip/feedback')).toEqual([]);
  });

  it('the system back action closes it as SKIP does, the stored id removed first', async () => {
    await finishedTrip();
    await openModal();
    // Holds what the back handlers answered. True means the app took the press, so the system's
    // own back action does not follow.
    let consumed = false;
    await act(async () => {
      consumed = pressSystemBack();
    });
    expect(consumed).toBe(true);
    await closed();
    expect(sent('/api/trip/feedback')).toEqual([]);
  });

  // The two rows lead to a dialog in different ways: without stars nothing is sent and the warning
  // appears, with four stars the back-end refuses the rating.
  it.each([
    { over: 'the warning for no stars', stars: undefined },
    { over: 'a failed feedback', stars: 'star-4' },
  ])('with $over on top, the system back action closes only that dialog', async ({ stars }) => {
    const rider = await finishedTrip();
    const warnings = watchWarnings();
    // Rated elsewhere already: the back-end refuses a second rating.
    if (stars)
      await backend().request('POST', '/api/trip/feedback', { tripId: rider.trip.id, score: 5 }, rider.token);
    await openModal();
    if (stars) await press(screen.getByTestId(stars));
    await press(screen.getByTestId('result-submit'), 400);
    // The dialog is a route of its own above the modal, so the focused path is the dialog alone.
    await waitFor(() => expect(focusedPath()).toEqual(['Dialog']));

    let consumed = false;
    await act(async () => {
      consumed = pressSystemBack();
    });
    await wait(400);
    expect(consumed).toBe(true);
    expect(focusedPath()).toEqual(['ResultModal']);
    // Had the press also reached the modal's own handler, the id would have been removed.
    expect(await AsyncStorage.getItem(LAST_TRIP_ID)).toBe(String(rider.trip.id));
    // What the rider did is still there, and SUBMIT can be pressed again.
    if (stars) expect(screen.getByTestId(stars)).toBeChecked();
    // A second submit must bring the dialog back, which shows that neither the first refusal nor
    // the back press left the modal stuck.
    await press(screen.getByTestId('result-submit'), 400);
    await waitFor(() => expect(focusedPath()).toEqual(['Dialog']));
    // Each refused rating is logged once; nothing else is.
    const refused = { path: '/api/trip/feedback', status: 409, code: 57014 };
    // SUBMIT was pressed twice, so the row with stars logs two refusals. The row without stars
    // never sends a request and logs nothing.
    expect(warnings.logged()).toEqual(stars ? [refused, refused] : []);
  });

  // The rider has a trip, but its id is never put in storage, and that alone decides what the
  // modal shows.
  it('without a stored trip shows the error, an empty summary, and SUBMIT only closes', async () => {
    await riderWithTrip(backend());
    await renderApp({ at: 'ResultModal' });
    await wait(300);
    expect(screen.getByText('Something Went Wrong')).toBeOnTheScreen();
    await press(screen.getByTestId('dialog-ok'), 200);
    expect(screen.getByTestId('result-price')).toHaveTextContent('0 ₺ Cash');
    expect(screen.getByTestId('result-distance')).toHaveTextContent('0.00 km');
    // Even with four stars there is no trip id to attach the rating to, so submitting closes the
    // modal and posts nothing.
    await press(screen.getByTestId('star-4'));
    await press(screen.getByTestId('result-submit'));
    await closed();
    expect(sent('/api/trip/feedback')).toEqual([]);
  });
});

describe('NoNearByDriver', () => {
  // Opens the notice with a mock as its close action and returns the mock, so each test can check
  // whether the caller was told.
  async function openNotice() {
    const close = jest.fn();
    await riderWithTrip(backend());
    await renderApp({ at: 'NoNearByDriver', params: { close: holdCallback(close) } });
    await wait(400);
    expect(screen.getByText("We couldn't find a driver nearby")).toBeOnTheScreen();
    return close;
  }

  it('OK closes the notice, then hands back to its caller', async () => {
    const close = await openNotice();
    await press(screen.getByRole('button', { name: 'OKAY' }), 400);
    expect(close).toHaveBeenCalledTimes(1);
    expect(focusedPath()[0]).toBe('Main');
  });

  // Only the OK button hands control back to the caller; leaving by navigation must not count as
  // that answer.
  it('back closes it without running the close action', async () => {
    const close = await openNotice();
    await act(async () => NavigationService.goBack());
    await wait(400);
    expect(focusedPath()[0]).toBe('Main');
    expect(close).not.toHaveBeenCalled();
  });
});
