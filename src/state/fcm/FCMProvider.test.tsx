// The trip-status engine and the home store as the app meets them: the real stores and screen graph,
// the local back-end answering every read (its simulator and development controls move the trip and
// fire the push messages), and those messages handed to the app through the push fake.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { io, type Socket } from 'socket.io-client';
import type { CurrentTrip } from '../../backend/api';
import { configureHttpClient, type HttpAdapter } from '../../backend/HttpClient';
import { tripsKeys } from '../../backend/queries';
import { queryClient } from '../../backend/queryClient';
import { LAST_TRIP_ID } from '../../core/constants';
import { applyLanguage } from '../../core/settings/i18n';
import { NavigationService } from '../../navigation/NavigationService';
import { type RouteCallback, runCallback } from '../../navigation/routeCallbacks';
import type { PushMessage } from '../../platform/pushMessaging';
import { setToken } from '../../platform/secureStore';
import { appStateMock } from '../../test/appStateMock';
import { isInfo, keepExpectedLogsOffOutput, watchWarnings } from '../../test/expectedLogs';
import { type LocalBackend, nodeHttpAdapter, useLocalBackend } from '../../test/localBackend';
import { focusedPath, rootState, routesAt } from '../../test/navigationState';
import { pushMessagingMock } from '../../test/pushMessagingMock';
import { deliverQueryNotificationsInTurn } from '../../test/queryNotifications';
import { renderApp as renderWholeApp } from '../../test/renderApp';
import { clearSecureStore } from '../../test/secureStoreMock';
import { useAuth } from '../auth';
import { type HomeContextValue, useHome } from '../home';
import { useTripLocations, useTripStatus } from '../trip';
import type { FCMContextValue } from './FCMContext';
import { useFCM } from './useFCM';

jest.mock('../../platform/appState', () => require('../../test/appStateMock').appStateModule);
// The root stack's settings fetch and force-update check have their own tests; here they would only
// add their dialog over the routes under test.
jest.mock('../../backend/startup', () => ({ useStartupChecks: () => {} }));

// ---- the transport: every request noted; a chosen one may be held after the server answered it ----

type Hold = {
  line: string;
  answered: Promise<void>;
  markAnswered: () => void;
  released: Promise<void>;
  /** The answer is lost on the way back: the app sees the connection fail. */
  fails: boolean;
};
const requests: { line: string; data: unknown }[] = [];
const holds: Hold[] = [];

/** The next request `line` ("GET /api/trip") is sent at once, but its answer reaches the app on release. */
function holdNext(line: string, { fails = false } = {}) {
  let markAnswered = () => {};
  let release = () => {};
  const hold: Hold = {
    line,
    answered: new Promise<void>((resolve) => {
      markAnswered = resolve;
    }),
    markAnswered: () => markAnswered(),
    released: new Promise<void>((resolve) => {
      release = resolve;
    }),
    fails,
  };
  holds.push(hold);
  return { answered: hold.answered, release: () => release() };
}

const transport: HttpAdapter = async (config) => {
  const line = `${(config.method ?? 'get').toUpperCase()} ${config.url}`;
  requests.push({ line, data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data });
  const index = holds.findIndex((hold) => hold.line === line);
  const hold = index >= 0 ? holds.splice(index, 1)[0] : undefined;
  let answer: Awaited<ReturnType<HttpAdapter>>;
  try {
    answer = await nodeHttpAdapter(config);
  } finally {
    if (hold) {
      hold.markAnswered();
      await hold.released;
    }
  }
  if (hold?.fails) throw Object.assign(new Error('socket hang up'), { code: 'ECONNRESET' });
  return answer;
};
const sent = (line: string) => requests.filter((request) => request.line === line);

// ---- riders on the local back-end, and their push messages ----

let backend: () => LocalBackend;
const sockets: Socket[] = [];

async function rider() {
  const digits = `5${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  const phoneNumber = `90${digits}`;
  const token = await backend().signIn(digits);
  const profile = await backend().request(
    'POST',
    '/api/profile',
    { name: 'Deniz', surname: 'Kara', email: `rider${digits}@example.com` },
    token,
  );
  if (profile.status >= 300) throw new Error(`profile refused: ${JSON.stringify(profile.data)}`);
  // Signed, so the service home puts no agreement in front of the screens under test.
  await backend().request('POST', '/api/agreements', { agreementId: 1 }, token);

  // What the server pushes to this rider, kept until a test takes it.
  const inbox: PushMessage[] = [];
  const waiting: { event: string; resolve: (message: PushMessage) => void }[] = [];
  const socket = io(`${backend().url}/push`, { transports: ['websocket'], forceNew: true, auth: { token } });
  sockets.push(socket);
  socket.on('message', (message: PushMessage) => {
    const index = waiting.findIndex((entry) => entry.event === message.data?.event);
    if (index >= 0) waiting.splice(index, 1)[0].resolve(message);
    else inbox.push(message);
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });

  const arrivalOf = (event: string) => {
    const index = inbox.findIndex((message) => message.data?.event === event);
    if (index >= 0) return Promise.resolve(inbox.splice(index, 1)[0]);
    return new Promise<PushMessage>((resolve) => waiting.push({ event, resolve }));
  };

  return {
    token,
    async signInOnDevice() {
      await setToken(token);
    },
    async requestTrip() {
      const answer = await backend().request(
        'POST',
        '/api/trip/request',
        {
          userLocation: { latitude: 40.9906, longitude: 29.023 },
          pickup: { latitude: 40.9906, longitude: 29.023 },
          destination: { latitude: 41.0369, longitude: 28.985 },
          levelId: 1,
          paymentType: 'CASH',
        },
        token,
      );
      if (answer.status >= 300) throw new Error(`trip request refused: ${JSON.stringify(answer.data)}`);
      return (await backend().request<CurrentTrip>('GET', '/api/trip', undefined, token)).data;
    },
    /** The next push of `event` the server sends, as it reaches the device. */
    nextPush: (event: string) => meanwhile(() => arrivalOf(event)),
    /** A push the development controls send, as it reaches the device. */
    pushed: (event: string, code?: number) =>
      meanwhile(async () => {
        const arrival = arrivalOf(event);
        await backend().request('POST', '/dev/push', { phoneNumber, event, code });
        return arrival;
      }),
    /** Something the development controls make happen to the trip now, and the push it sends. */
    happens: (action: string, event: string) =>
      meanwhile(async () => {
        const arrival = arrivalOf(event);
        const answer = await backend().request('POST', '/dev/trip', { phoneNumber, action });
        if (answer.status >= 300) throw new Error(`${action} refused: ${JSON.stringify(answer.data)}`);
        return arrival;
      }),
  };
}

/**
 * Waits for something outside the app (the server, a held answer) while the app goes on inside
 * `act`: its look-ups answer and its screens finish their transitions meanwhile.
 */
function meanwhile<T>(work: () => Promise<T>): Promise<T> {
  return act(work);
}

/** Hands a message to the app as the messaging client does, and waits for every handler. */
async function deliver(message: PushMessage | undefined) {
  await act(async () => {
    await pushMessagingMock.emitMessage(message as PushMessage);
  });
}

// ---- the app ----

const seen: {
  trip: ReturnType<typeof useTripStatus>;
  places: ReturnType<typeof useTripLocations>;
  home: HomeContextValue;
  fcm: FCMContextValue;
  auth: ReturnType<typeof useAuth>;
} = {
  trip: undefined as never,
  places: undefined as never,
  home: undefined as never,
  fcm: undefined as never,
  auth: undefined as never,
};
function Probe() {
  seen.trip = useTripStatus();
  seen.places = useTripLocations();
  seen.home = useHome();
  seen.fcm = useFCM();
  seen.auth = useAuth();
  return null;
}

/** The app's store stack and screen graph; resolves once the session check has ended. */
async function renderApp({ signedIn = true } = {}) {
  const view = await renderWholeApp({ inside: <Probe /> });
  await waitFor(() => expect(focusedPath().join('/')).toMatch(signedIn ? /^Main\/Home/ : /^Main\/Auth/), {
    timeout: 5000,
  });
  // The branch's entrance transition ends inside act too.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return view;
}

const TRIP_SCREEN = ['Main', 'Ride', 'RideTrip'];
const RIDE_HOME = ['Main', 'Ride', 'RiderTabs', 'RiderHome'];
const SERVICE_HOME = ['Main', 'Home', 'HomeScreen'];

async function openTripScreen() {
  await act(async () => {
    await seen.fcm.fetchCurrent();
  });
  await waitFor(() => expect(focusedPath()).toEqual(TRIP_SCREEN));
  // The trip screen shows both addresses; their look-ups end before the test goes on.
  await waitFor(() => expect(seen.fcm.currentDestinationAddress).not.toBe(''));
}

function useBackend(pace: string) {
  const started = useLocalBackend({ KAVLIN_SIM_SPEED: pace });
  beforeAll(() => {
    backend = started;
    configureHttpClient({ adapter: transport });
  });
}

// The cache tells the stores of a look-up's answer in the act that is waiting for it.
deliverQueryNotificationsInTurn();
// What the push plumbing notes by design: each registration, each message, each renewed token.
keepExpectedLogsOffOutput('info', (logged) =>
  ['fcmToken updated', 'A new FCM message arrived!', 'saving the new push token'].some((message) =>
    isInfo(message)(logged),
  ),
);

beforeEach(async () => {
  clearSecureStore();
  await AsyncStorage.clear();
  queryClient.clear();
  pushMessagingMock.reset();
  appStateMock.reset();
  requests.length = 0;
  holds.length = 0;
  applyLanguage('en');
  // `Ride` with `screen` "RiderHome" from inside the ride stack is ignored by the kit, on purpose.
  const realError = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes("couldn't be applied to the navigator")) realError(...args);
  });
});

afterEach(async () => {
  // A dialog or screen a test opened last finishes its transition inside act, before the unmount.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  for (const socket of sockets.splice(0)) socket.disconnect();
  jest.restoreAllMocks();
});

// At the simulator's real pace a new trip searches for 5 to 10 s: every step below happens at once
// through the development controls, while the trip is still searching.
describe('with a trip searching for a driver', () => {
  useBackend('1');

  it.each([
    { from: 'the service home', flag: undefined, lands: TRIP_SCREEN },
    { from: 'the trip screen', flag: false, lands: TRIP_SCREEN },
  ])(
    'fetchCurrent($flag) from $from shows the request, with both addresses looked up',
    async ({ from, flag, lands }) => {
      const someone = await rider();
      await someone.signInOnDevice();
      await someone.requestTrip();
      await renderApp();
      if (from === 'the trip screen')
        await act(async () => NavigationService.navigate('Ride', { screen: 'RideTrip' }));

      await act(async () => {
        await seen.fcm.fetchCurrent(flag);
      });

      expect(seen.fcm.current.status).toBe('SEARCHING');
      expect(seen.trip.tripState).toBe('REQUESTED');
      expect(seen.home.state.homeTripState).toBe('REQUESTED');
      await waitFor(() => expect(focusedPath()).toEqual(lands));
      // Started together, the second look-up would cancel the first and report the area unserved.
      await waitFor(() => {
        expect(seen.fcm.currentPickupAddress).toMatch(/İstanbul/);
        expect(seen.fcm.currentDestinationAddress).toMatch(/İstanbul/);
      });
      expect(rootState().routes.map((route) => route.name)).toEqual(['Main']);
    },
  );

  it.each([true, false])(
    'a body without status sets HOME and opens the ride home (navigate-to-trip %p)',
    async (flag) => {
      const someone = await rider();
      await someone.signInOnDevice();
      await renderApp();

      await act(async () => {
        await seen.fcm.fetchCurrent(flag);
      });

      expect(seen.trip.tripState).toBe('HOME');
      expect(seen.fcm.current).toEqual({});
      await waitFor(() => expect(focusedPath()).toEqual(RIDE_HOME));
    },
  );

  it('applies only the answer of the read started last', async () => {
    const someone = await rider();
    await someone.signInOnDevice();
    await someone.requestTrip();
    await renderApp();

    // The ride tile is pressed; its answer (still searching) is slow to arrive.
    const slow = holdNext('GET /api/trip');
    let tilePress: Promise<void> = Promise.resolve();
    await act(async () => {
      tilePress = seen.fcm.fetchCurrent();
    });
    await meanwhile(() => slow.answered);
    // Meanwhile the system cancels the search; its message reads the trip again: none.
    await deliver(await someone.happens('systemCancel', 'TRIP_REQUEST_SYSTEM_CANCELLED'));
    await waitFor(() => expect(focusedPath()).toEqual(RIDE_HOME));
    expect(seen.trip.tripState).toBe('HOME');

    slow.release();
    await act(async () => {
      await tilePress;
    });
    expect(seen.trip.tripState).toBe('HOME');
    expect(seen.fcm.current).toEqual({});
    expect(focusedPath()).toEqual(RIDE_HOME);
  });

  it.each([
    { order: 'the tile answers, then the later read fails', first: 'tile' },
    { order: 'the later read fails, then the tile answers', first: 'reread' },
  ])('when the newest read fails, the answer that did arrive stands ($order)', async ({ first }) => {
    const someone = await rider();
    await someone.signInOnDevice();
    await someone.requestTrip();
    await renderApp();
    const warnings = watchWarnings();

    // The ride tile is pressed; its answer (searching) is slow to arrive.
    const slow = holdNext('GET /api/trip');
    let tilePress: Promise<void> = Promise.resolve();
    await act(async () => {
      tilePress = seen.fcm.fetchCurrent();
    });
    await meanwhile(() => slow.answered);
    // Meanwhile the app comes back to the foreground; the answer of its read is lost on the way.
    const lost = holdNext('GET /api/trip', { fails: true });
    act(() => appStateMock.change('background'));
    act(() => appStateMock.change('active'));
    await meanwhile(() => lost.answered);

    if (first === 'tile') {
      slow.release();
      await act(async () => {
        await tilePress;
      });
      lost.release();
    } else {
      lost.release();
      await meanwhile(() => new Promise((resolve) => setTimeout(resolve, 50)));
      slow.release();
      await act(async () => {
        await tilePress;
      });
    }
    await meanwhile(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(seen.trip.tripState).toBe('REQUESTED');
    expect(seen.fcm.current.status).toBe('SEARCHING');
    await waitFor(() => expect(focusedPath()).toEqual(TRIP_SCREEN));
    // The lost read is logged, by the client and by the foreground return that made it.
    expect(warnings.logged()).toEqual([
      { path: '/api/trip', reason: 'ERR_NETWORK' },
      ['🔔 WARNING: handleAppStateChange error', expect.objectContaining({ code: 'ERR_NETWORK' })],
    ]);
  });

  it('a navigation asked for by a push read is not lost to a foreground re-read started later', async () => {
    const someone = await rider();
    await someone.signInOnDevice();
    await someone.requestTrip();
    await renderApp();
    expect(focusedPath()).toEqual(SERVICE_HOME);

    // A driver accepts; the engine's read of the trip is slow to arrive.
    const slow = holdNext('GET /api/trip');
    let handled: Promise<void> = Promise.resolve();
    const accepted = await someone.pushed('TRIP_REQUEST_DRIVER_ACCEPT');
    await act(async () => {
      handled = pushMessagingMock.emitMessage(accepted);
    });
    await meanwhile(() => slow.answered);
    // The rider opens the app from its notification: the re-read starts later and answers first.
    const reread = holdNext('GET /api/trip');
    act(() => appStateMock.change('background'));
    act(() => appStateMock.change('active'));
    await meanwhile(() => reread.answered);
    reread.release();
    await meanwhile(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(seen.trip.tripState).toBe('REQUESTED');

    slow.release();
    await act(async () => {
      await handled;
    });
    await waitFor(() => expect(focusedPath()).toEqual(TRIP_SCREEN));
    expect(seen.trip.tripState).toBe('REQUESTED');
  });

  it.each([
    { how: 'the rider signs out', end: () => seen.auth.logout(), above: [] },
    {
      how: 'the token expires',
      end: async () => {
        await setToken('no-longer-valid-token');
        await seen.fcm.fetchCurrent().catch(() => {});
      },
      // The expired-session notice signs out as it opens and stays until its button is pressed.
      above: ['TokenExpired'],
    },
  ])('when $how after a trip, the trip is forgotten: no look-up, no dialog', async ({ end, above }) => {
    const someone = await rider();
    await someone.signInOnDevice();
    await someone.requestTrip();
    await renderApp();
    await openTripScreen();
    const warnings = watchWarnings();
    act(() => {
      seen.places.setPickupAddress('pickup-place', 'Moda Caddesi', [29.023, 40.9906]);
      seen.places.setDestinationAddress('destination-place', 'Taksim Meydanı', [28.985, 41.0369]);
    });
    await waitFor(() => expect(seen.fcm.currentDestinationAddress).toMatch(/İstanbul/));
    const before = requests.length;

    await act(async () => {
      await end();
    });
    await waitFor(() => expect(routesAt('Main')).toEqual(['Auth']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(rootState().routes.map((route) => route.name)).toEqual(['Main', ...above]);

    const lookUps = requests.slice(before).filter((request) => request.line.startsWith('GET /api/map'));
    expect(lookUps).toEqual([]);
    expect(screen.queryByText('Kavlin is not available in this area')).toBeNull();
    expect(seen.fcm).toMatchObject({ current: {}, currentPickupAddress: '', currentDestinationAddress: '' });
    expect(seen.places).toMatchObject({
      pickupAddress: '',
      pickupPlaceId: undefined,
      pickupLocation: undefined,
      destinationAddress: '',
      destinationPlaceId: undefined,
      destinationLocation: undefined,
    });
    expect(seen.trip.tripState).toBe('HOME');
    expect(seen.home.state).toEqual({ homeTripState: 'HOME', tripId: undefined });
    // Only the stand-in place ids, before the end, were looked up and not found.
    const unknownPlace = { path: '/api/map/place', status: 404, code: 4000 };
    expect(warnings.logged()).toEqual([unknownPlace, unknownPlace]);
  });

  it('"TRIP_DRIVER_CANCEL" shows the request card again without reading the trip', async () => {
    const someone = await rider();
    await someone.signInOnDevice();
    await someone.requestTrip();
    await renderApp();
    await openTripScreen();
    const warnings = watchWarnings();
    act(() => seen.trip.setTripState('ARRIVING'));
    const reads = sent('GET /api/trip').length;

    await deliver(await someone.pushed('TRIP_DRIVER_CANCEL'));

    expect(seen.trip.tripState).toBe('REQUESTED');
    expect(seen.home.state.homeTripState).toBe('REQUESTED');
    expect(sent('GET /api/trip')).toHaveLength(reads);
    expect(focusedPath()).toEqual(TRIP_SCREEN);
    // No driver took this trip: the driver's position the arriving state asks for is not there.
    await waitFor(() =>
      expect(warnings.logged()).toEqual([
        { path: expect.stringMatching(/^\/api\/trip\/waypoint\/\d+$/), status: 404, code: 52011 },
      ]),
    );
  });

  it('a message in the background reaches both stores, the engine once; its read stands last', async () => {
    const someone = await rider();
    await someone.signInOnDevice();
    await someone.requestTrip();
    await renderApp();
    await openTripScreen();
    const reads = sent('GET /api/trip').length;

    // The development control only sends the message: the back-end is still searching.
    const message = await someone.pushed('TRIP_REQUEST_DRIVER_ACCEPT');
    await act(async () => {
      await pushMessagingMock.emitBackgroundMessage(message);
    });

    expect(sent('GET /api/trip')).toHaveLength(reads + 1);
    expect(seen.trip.tripState).toBe('REQUESTED');
    expect(seen.home.state.homeTripState).toBe('REQUESTED');
  });

  it('"TRIP_PAYMENT_ISSUE" with 58002 returns to the estimate and says why, in English', async () => {
    const someone = await rider();
    await someone.signInOnDevice();
    await someone.requestTrip();
    await renderApp();
    await openTripScreen();

    const message = await someone.happens('paymentIssue', 'TRIP_PAYMENT_ISSUE');
    expect(message.data).toEqual({ event: 'TRIP_PAYMENT_ISSUE', code: 58002 });
    await deliver(message);

    expect(seen.trip.tripState).toBe('ESTIMATE');
    expect(await screen.findByText('Payment failed')).toBeTruthy();
    expect(screen.getByText('Insufficient balance')).toBeTruthy();
  });

  it('"TRIP_REQUEST_SYSTEM_CANCELLED" reads the trip again: none left, so HOME', async () => {
    const someone = await rider();
    await someone.signInOnDevice();
    await someone.requestTrip();
    await renderApp();
    await openTripScreen();

    await deliver(await someone.happens('systemCancel', 'TRIP_REQUEST_SYSTEM_CANCELLED'));

    await waitFor(() => expect(seen.trip.tripState).toBe('HOME'));
    expect(seen.home.state.homeTripState).toBe('HOME');
  });

  it.each([
    { stored: '41', label: 'with' },
    { stored: null, label: 'without' },
  ])(
    '"TRIP_FINISH" sets HOME and opens the result modal $label a stored last trip id',
    async ({ stored }) => {
      const someone = await rider();
      await someone.signInOnDevice();
      await someone.requestTrip();
      if (stored) await AsyncStorage.setItem(LAST_TRIP_ID, stored);
      await renderApp();
      await openTripScreen();
      // A past-trips list read before the ride lacks the trip that has just ended.
      queryClient.setQueryData(tripsKeys.history, []);
      const warnings = watchWarnings();

      await deliver(await someone.pushed('TRIP_FINISH'));

      expect(queryClient.getQueryState(tripsKeys.history)?.isInvalidated).toBe(true);
      expect(seen.trip.tripState).toBe('HOME');
      expect(seen.home.state.homeTripState).toBe('HOME');
      // The trip was never ridden, so the modal's read of it fails and its error dialog comes over it.
      await waitFor(() => expect(rootState().routes.map((route) => route.name)).toContain('ResultModal'));
      // The modal itself removes the id when it closes.
      expect(await AsyncStorage.getItem(LAST_TRIP_ID)).toBe(stored);
      // The modal's read of a trip never ridden is refused, and logged.
      await waitFor(() =>
        expect(warnings.logged()).toEqual(
          stored ? [{ path: `/api/trip/${stored}`, status: 404, code: 7003 }] : [],
        ),
      );
    },
  );

  it.each([
    { from: 'the trip screen', open: openTripScreen },
    { from: 'the service home', open: async () => {} },
  ])(
    '"TRIP_NO_NEAR_DRIVER" on $from opens the notice, whose close shows the bare ride home',
    async ({ open }) => {
      const someone = await rider();
      await someone.signInOnDevice();
      await someone.requestTrip();
      await renderApp();
      await open();
      const before = seen.trip.tripState;

      await deliver(await someone.happens('noDriver', 'TRIP_NO_NEAR_DRIVER'));
      await waitFor(() => expect(focusedPath()).toEqual(['NoNearByDriver']));
      expect(seen.trip.tripState).toBe(before);

      // The notice's button: pop the notice, then run its `close`.
      const notice = rootState().routes.at(-1)?.params as { close: RouteCallback };
      await act(async () => {
        NavigationService.pop();
        runCallback(notice.close);
      });
      await waitFor(() => expect(focusedPath()).toEqual(RIDE_HOME));
    },
  );

  it('"TRIP_ADMIN_CANCEL" resets the signed-in stack to the ride tabs, the trip state untouched', async () => {
    const someone = await rider();
    await someone.signInOnDevice();
    await someone.requestTrip();
    await renderApp();
    await openTripScreen();

    await deliver(await someone.happens('adminCancel', 'TRIP_ADMIN_CANCEL'));

    await waitFor(() => expect(focusedPath()).toEqual(RIDE_HOME));
    expect(routesAt('Main')).toEqual(['Ride']);
    expect(seen.trip.tripState).toBe('REQUESTED');
  });

  it.each([
    ['no message', undefined],
    ['an empty message', {}],
    ['an empty data part', { data: {} }],
    ['a data part without event', { data: { code: 58002 } }],
    ['an event nobody knows', { data: { event: 'ORDER_STARTED' } }],
  ])('%s changes nothing', async (_name, message) => {
    const someone = await rider();
    await someone.signInOnDevice();
    await someone.requestTrip();
    await renderApp();
    await openTripScreen();
    const reads = sent('GET /api/trip').length;

    await deliver(message as PushMessage | undefined);

    expect(seen.trip.tripState).toBe('REQUESTED');
    expect(seen.home.state.homeTripState).toBe('REQUESTED');
    expect(sent('GET /api/trip')).toHaveLength(reads);
    expect(focusedPath()).toEqual(TRIP_SCREEN);
  });

  it('with no bearer token stored the handlers still run, but no read of the trip goes out', async () => {
    await renderApp({ signedIn: false });
    const reads = sent('GET /api/trip').length;

    await deliver({ data: { event: 'TRIP_REQUEST_DRIVER_ACCEPT' } });
    await deliver({ data: { event: 'TRIP_ONTRIP' } });
    await act(async () => {
      await seen.fcm.fetchCurrent();
    });

    expect(seen.home.state.homeTripState).toBe('ON_TRIP');
    expect(seen.trip.tripState).toBe('HOME');
    expect(sent('GET /api/trip')).toHaveLength(reads);
    expect(sent('POST /api/device/notification/token')).toHaveLength(0);
    expect(focusedPath()).toEqual(['Main', 'Auth', 'OnBoarding']);
  });

  it.each([
    // The trip screen would be left empty: the ride home takes its place.
    { on: 'the trip screen', open: openTripScreen, stays: RIDE_HOME },
    { on: 'the service home', open: async () => {}, stays: SERVICE_HOME },
  ])(
    'back in the foreground on $on after the search ended unseen, the rider is on $stays.2',
    async ({ open, stays }) => {
      const someone = await rider();
      await someone.signInOnDevice();
      await someone.requestTrip();
      await renderApp();
      await open();
      await waitFor(() => expect(seen.home.state.homeTripState).not.toBe('HOME'));

      act(() => appStateMock.change('background'));
      // The search ends while the app sleeps; its message is not seen.
      await someone.happens('systemCancel', 'TRIP_REQUEST_SYSTEM_CANCELLED');
      act(() => appStateMock.change('active'));

      await waitFor(() => expect(seen.home.state.homeTripState).toBe('HOME'));
      expect(seen.trip.tripState).toBe('HOME');
      await waitFor(() => expect(focusedPath()).toEqual(stays));
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(focusedPath()).toEqual(stays);
      expect(rootState().routes.map((route) => route.name)).toEqual(['Main']);
    },
  );

  it('a failed address look-up says the service does not reach the place', async () => {
    const someone = await rider();
    await someone.signInOnDevice();
    await renderApp();
    const warnings = watchWarnings();

    // Paris: outside the served area, the back-end refuses the look-up.
    act(() =>
      seen.fcm.setCurrent({ id: 7, status: 'SEARCHING', pickupLocation: { coordinates: [2.35, 48.85] } }),
    );

    expect(await screen.findByText('Kavlin is not available in this area')).toBeTruthy();
    expect(seen.fcm.currentPickupAddress).toBe('');
    expect(warnings.logged()).toEqual([{ path: '/api/map/place/reverse', status: 422, code: 4001 }]);
  });

  it('registers the push token at start and again whenever it is renewed', async () => {
    const someone = await rider();
    await someone.signInOnDevice();
    await renderApp();

    const registrations = () => sent('POST /api/device/notification/token').map((request) => request.data);
    await waitFor(() =>
      expect(registrations()).toEqual([{ token: 'test-push-token', provider: 'FIREBASE' }]),
    );
    await act(async () => {
      await pushMessagingMock.emitTokenRefresh('renewed-push-token');
    });
    expect(registrations()).toEqual([
      { token: 'test-push-token', provider: 'FIREBASE' },
      { token: 'renewed-push-token', provider: 'FIREBASE' },
    ]);
  });

  it('sends no registration from a device without a push token', async () => {
    pushMessagingMock.setToken(null);
    const someone = await rider();
    await someone.signInOnDevice();
    const warnings = watchWarnings();
    await renderApp();
    await waitFor(() => expect(pushMessagingMock.calls.getToken).toBeGreaterThan(0));
    await act(async () => {});
    expect(sent('POST /api/device/notification/token')).toHaveLength(0);
    expect(warnings.logged()).toEqual([
      ['🔔 WARNING: Not received fcm token', undefined],
      ['🔔 WARNING: FCM token does not exist', undefined],
      ['🔔 WARNING: Not received fcm token', undefined],
    ]);
  });
});

describe('the read at start', () => {
  useBackend('1');

  it.each([
    { trip: true, home: 'SEARCHING' },
    { trip: false, home: 'HOME' },
  ])('is made once, and shows on the ride tile alone (a trip: $trip)', async ({ trip, home }) => {
    const someone = await rider();
    await someone.signInOnDevice();
    const record = trip ? await someone.requestTrip() : undefined;
    await renderApp();

    // The tile shows the back-end's own status and keeps the trip's id.
    await waitFor(() => expect(seen.home.state).toEqual({ homeTripState: home, tripId: record?.id }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(sent('GET /api/trip')).toHaveLength(1);
    // The trip screen reads the trip again when it opens; until then nothing of it is looked up.
    expect(seen.trip.tripState).toBe('HOME');
    expect(seen.fcm.current).toEqual({});
    expect(focusedPath()).toEqual(SERVICE_HOME);
  });

  it('keeps a message that arrived while it was under way', async () => {
    const someone = await rider();
    await someone.signInOnDevice();
    await someone.requestTrip();
    const slow = holdNext('GET /api/trip');
    await renderApp();
    await meanwhile(() => slow.answered);

    // The message's own read is slow too: the tile already shows the driver on the way.
    const messageRead = holdNext('GET /api/trip');
    let handled: Promise<void> = Promise.resolve();
    await act(async () => {
      handled = pushMessagingMock.emitMessage({ data: { event: 'TRIP_REQUEST_DRIVER_ACCEPT' } });
    });
    await meanwhile(() => messageRead.answered);
    expect(seen.home.state.homeTripState).toBe('ARRIVING');
    slow.release();
    await act(async () => {});
    expect(seen.home.state.homeTripState).toBe('ARRIVING');

    // The message's read stands last: the back-end, told nothing, is still searching.
    messageRead.release();
    await act(async () => {
      await handled;
    });
    expect(seen.home.state.homeTripState).toBe('REQUESTED');
    expect(seen.trip.tripState).toBe('REQUESTED');
  });

  it('is not made signed out', async () => {
    await renderApp({ signedIn: false });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(sent('GET /api/trip')).toHaveLength(0);
    expect(seen.home.state).toEqual({ homeTripState: 'HOME', tripId: undefined });
  });
});

// At sixty times the pace a whole ride takes a few seconds, with time enough in each step for a
// loaded machine's read; the simulator itself drives it.
describe('through a whole ride', () => {
  useBackend('60');

  it('accept, ride and finish move the trip, the home tile and the screens', async () => {
    const someone = await rider();
    await someone.signInOnDevice();
    const app = await renderApp();
    await act(async () => NavigationService.navigate('Ride', { screen: 'RideTrip' }));
    const { id } = await meanwhile(() => someone.requestTrip());

    // A driver accepts: the ride tile knows at once, the trip state once the read has answered.
    const accepted = await someone.nextPush('TRIP_REQUEST_DRIVER_ACCEPT');
    const slow = holdNext('GET /api/trip');
    let handled: Promise<void> = Promise.resolve();
    await act(async () => {
      handled = pushMessagingMock.emitMessage(accepted);
    });
    await meanwhile(() => slow.answered);
    expect(seen.home.state.homeTripState).toBe('ARRIVING');
    expect(seen.trip.tripState).toBe('HOME');
    slow.release();
    await act(async () => {
      await handled;
    });
    expect(seen.trip.tripState).toBe('ARRIVING');
    expect(seen.fcm.current).toMatchObject({ id, status: 'ARRIVING', pin: expect.any(String) });
    expect(focusedPath()).toEqual(TRIP_SCREEN);

    await deliver(await someone.nextPush('TRIP_ONTRIP'));
    await waitFor(() => expect(seen.trip.tripState).toBe('ON_TRIP'));
    await waitFor(async () => expect(await AsyncStorage.getItem(LAST_TRIP_ID)).toBe(String(id)));

    // The app starting again now finds the ride under way and keeps its id for the rating.
    await meanwhile(() => AsyncStorage.removeItem(LAST_TRIP_ID));
    app.unmount();
    await renderApp();
    await waitFor(() => expect(seen.home.state).toEqual({ homeTripState: 'ON_TRIP', tripId: id }));
    await waitFor(async () => expect(await AsyncStorage.getItem(LAST_TRIP_ID)).toBe(String(id)));

    await deliver(await someone.nextPush('TRIP_FINISH'));
    expect(seen.trip.tripState).toBe('HOME');
    expect(seen.home.state.homeTripState).toBe('HOME');
    await waitFor(() => expect(focusedPath()).toEqual(['ResultModal']));
  });
});

// Here only the ride's end matters, not how long each stage lasts: at this pace a ride takes about
// two seconds, and the driver is still on the way when the app reads the accepted trip.
describe('through a whole ride, only its end awaited', () => {
  useBackend('150');

  it('a ride that goes on and ends while the app hears nothing: back in the foreground, its result', async () => {
    const someone = await rider();
    await someone.signInOnDevice();
    await renderApp();
    const { id } = await meanwhile(() => someone.requestTrip());
    await openTripScreen();
    await deliver(await someone.nextPush('TRIP_REQUEST_DRIVER_ACCEPT'));
    expect(seen.trip.tripState).toBe('ARRIVING');
    expect(await AsyncStorage.getItem(LAST_TRIP_ID)).toBeNull();

    // The ride starts and ends while the app sleeps; none of its messages reach it.
    act(() => appStateMock.change('background'));
    await someone.nextPush('TRIP_FINISH');
    act(() => appStateMock.change('active'));

    await waitFor(() => expect(focusedPath()).toEqual(['ResultModal']));
    expect(seen.trip.tripState).toBe('HOME');
    expect(await AsyncStorage.getItem(LAST_TRIP_ID)).toBe(String(id));
    // The result shows that trip.
    expect(await screen.findByTestId('result-submit')).toBeOnTheScreen();
    expect(sent(`GET /api/trip/${id}`).length).toBeGreaterThan(0);
  });

  it("a second read after the ended trip's result opened finds no trip and leaves the result open", async () => {
    const someone = await rider();
    await someone.signInOnDevice();
    await renderApp();
    await meanwhile(() => someone.requestTrip());
    await openTripScreen();
    await deliver(await someone.nextPush('TRIP_REQUEST_DRIVER_ACCEPT'));
    act(() => appStateMock.change('background'));
    await someone.nextPush('TRIP_FINISH');
    act(() => appStateMock.change('active'));
    await waitFor(() => expect(focusedPath()).toEqual(['ResultModal']));

    // On the web the browser and the push relay each say the link is back: a read each. The later
    // one also finds no trip, and must not take the rider away from the result.
    const reads = sent('GET /api/trip').length;
    act(() => appStateMock.change('background'));
    act(() => appStateMock.change('active'));
    await waitFor(() => expect(sent('GET /api/trip')).toHaveLength(reads + 1));
    // Its answer applied (the local back-end answers within milliseconds), the result is still there.
    await meanwhile(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(focusedPath()).toEqual(['ResultModal']);
  });
});
