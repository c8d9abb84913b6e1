/*
 * Runs the session store inside a rendered tree against a local back-end, with the real HTTP
 * transport wrapped so that outgoing requests can be counted. Each case prepares storage, the push
 * mock or the network, renders the provider, and drives it through the context value or the two
 * seams. Results are then read from the context state, the seams, the token store, the crash
 * recorder and the request log. Much of this lives outside the React tree, so it is reset before
 * each test, and reconnect signals are fired by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { configureHttpClient, type HttpAdapter } from '../../backend/HttpClient';
import { queryClient } from '../../backend/queryClient';
import { StorageKeys } from '../../core/constants';
import { crashRecorder } from '../../platform/crashReporting/recorder';
import { getToken, setToken } from '../../platform/secureStore';
import { watchWarnings } from '../../test/expectedLogs';
import { nodeHttpAdapter, useLocalBackend } from '../../test/localBackend';
import { DEFAULT_PUSH_TOKEN, pushMessagingMock } from '../../test/pushMessagingMock';
import { renderStores } from '../../test/renderStores';
import { clearSecureStore } from '../../test/secureStoreMock';
import { type TripContextValue, TripProvider, useTripStore } from '../trip';
import type { AuthContextValue } from './AuthContext';
import { AuthProvider } from './AuthProvider';
import { getAuthFields } from './authSeam';
import { getSignOut } from './signOutSeam';
import { useAuth } from './useAuth';

// The factory requires react itself because Jest hoists jest.mock above the imports, where an
// imported createContext would not be ready yet.
jest.mock('../home', () => ({ HomeContext: require('react').createContext(null) }), { virtual: true });
// The connection coming back, which the browser and the push relay tell and a phone under Jest cannot.
const mockReconnectListeners = new Set<() => void>();
// The hoisted factory may refer to mockReconnectListeners only because of its mock prefix. The set
// is touched when a listener registers, not when the factory runs, so it exists by then.
jest.mock('../../platform/connectivity', () => ({
  connectivity: {
    onReconnect(listener: () => void) {
      mockReconnectListeners.add(listener);
      // The provider calls this remover when its session stops being unconfirmed or it unmounts.
      // After that a reconnect signal finds no listener, which is how a confirmed session stops
      // asking.
      return () => mockReconnectListeners.delete(listener);
    },
    onConnectionLost: () => () => {},
  },
}));
/**
 * The provider's listener starts its check without returning a promise, so act cannot await the
 * check itself. Tests that depend on the outcome follow this with waitFor.
 */
const reconnect = () =>
  act(async () => {
    for (const listener of mockReconnectListeners) listener();
  });

// The real transport, with a note of every request that went out.
const requests: { method: string; url: string; data: unknown }[] = [];
/**
 * The note is taken before the request is sent, so requests that fail on the network are counted
 * too. String bodies are parsed to let tests compare objects instead of JSON text.
 */
const recordingAdapter: HttpAdapter = (config) => {
  requests.push({
    method: (config.method ?? 'get').toUpperCase(),
    url: config.url ?? '',
    data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
  });
  return nodeHttpAdapter(config);
};
const sessionExpired = jest.fn();

/**
 * Filled by Probe on its first render; reading a member before renderAuth has run throws.
 */
const auth: { current: AuthContextValue } = { current: undefined as never };
const trip: { current: TripContextValue } = { current: undefined as never };
/**
 * Every render overwrites the holders, so tests must read auth.current afresh after each act. A
 * state object saved earlier would stay at its old values.
 */
function Probe() {
  auth.current = useAuth();
  trip.current = useTripStore();
  return null;
}

let seenByChild: boolean | undefined;
/**
 * Reads the seam during render, before any effect has run. It sees true only if the provider
 * published its fields in its own first render; otherwise the seam would still hold SIGNED_OUT,
 * whose loading is false.
 */
function LoadingProbe() {
  seenByChild = getAuthFields().loading;
  return null;
}

/**
 * The trip store has to enclose the session store, because logout reaches forgetTrip through
 * TripContext.
 */
function renderAuth() {
  const view = renderStores({ stores: [TripProvider, AuthProvider], inside: <Probe /> });
  return { auth, trip, view };
}

describe('AuthProvider', () => {
  const backend = useLocalBackend();

  beforeAll(() => {
    configureHttpClient({ adapter: recordingAdapter, onSessionExpired: sessionExpired });
  });

  beforeEach(async () => {
    clearSecureStore();
    await AsyncStorage.clear();
    queryClient.clear();
    pushMessagingMock.reset();
    crashRecorder.reset();
    sessionExpired.mockClear();
    // Emptied in place, since recordingAdapter keeps pushing to this same array.
    requests.length = 0;
  });

  afterEach(() => jest.restoreAllMocks());

  it('publishes a loading session to the root navigator before anything below it mounts', () => {
    const view = renderStores({ stores: [AuthProvider], inside: <LoadingProbe /> });
    expect(seenByChild).toBe(true);
    // Unmounting puts SIGNED_OUT back as the seam's source, so the loading session does not leak
    // into the next test.
    view.unmount();
  });

  describe('authControl at start', () => {
    // The two rows take different paths to the same end: without a token authControl returns
    // before any request, while the expired one is sent, refused, and then forgotten.
    it.each([
      { name: 'no stored token', stored: null, expired: false },
      { name: 'an expired token', stored: 'no-longer-valid-token', expired: true },
    ])('with $name ends signed out with AUTH_TOKEN emptied', async ({ stored, expired }) => {
      if (stored) await setToken(stored);
      const { auth } = renderAuth();

      // The expected result is undefined, so the variable starts as something else; otherwise a
      // check that never finished would pass.
      let profile: unknown = 'not returned';
      await act(async () => {
        profile = await getAuthFields().authControl();
      });

      expect(profile).toBeUndefined();
      expect(await getToken()).toBeNull();
      expect(auth.current.state).toMatchObject({ loading: false, isAuthenticated: false, token: '' });
      expect(getAuthFields()).toMatchObject({ loading: false, isAuthenticated: false });
      // Only an expired token opens the notice (through the HTTP client); a first launch shows nothing.
      expect(sessionExpired).toHaveBeenCalledTimes(expired ? 1 : 0);
      // With nothing stored there is nothing to ask the back-end: the start does not wait on it.
      expect(requests.filter((request) => request.url === '/api/profile')).toHaveLength(expired ? 1 : 0);
      // A single entry also shows that the check ran once: mounting the provider does not start
      // it, the caller does.
      expect(pushMessagingMock.calls.sessionTokens).toEqual([null]);
    });

    it('with a valid token yields the profile and signs in, naming the rider to crash reporting', async () => {
      const token = await backend().signIn();
      await setToken(token);
      const { auth } = renderAuth();

      let profile: { id: number | string; isReady: boolean } | undefined;
      await act(async () => {
        profile = (await auth.current.authControl()) as typeof profile;
      });

      expect(profile?.isReady).toBe(false);
      // confirmSession starts setUser without awaiting it, and setUser first reads the stored
      // token. The profile can therefore be returned before isAuthenticated turns true.
      await waitFor(() => expect(auth.current.state.isAuthenticated).toBe(true));
      expect(auth.current.state).toMatchObject({
        loading: false,
        token,
        fcmToken: DEFAULT_PUSH_TOKEN,
        user: profile,
      });
      expect(typeof profile?.id).toBe('number');
      expect(crashRecorder.userId).toBe(String(profile?.id));
      expect(crashRecorder.attributes).toEqual({ name: '', surname: '', email: '' });
      expect(getAuthFields().isAuthenticated).toBe(true);
      expect(sessionExpired).not.toHaveBeenCalled();
    });
  });

  describe('authControl without an answer', () => {
    // Nothing listens there: every request fails as it does offline or with the back-end away.
    const unreachable = () => configureHttpClient({ baseURL: 'http://127.0.0.1:1' });
    // The client's base URL outlives a test, so it is put back even when one fails halfway.
    afterEach(() => configureHttpClient({ baseURL: backend().url }));

    it('keeps the session, signed in, and confirms it when the connection is back', async () => {
      const token = await backend().signIn();
      await setToken(token);
      unreachable();
      const warnings = watchWarnings();
      const { auth } = renderAuth();

      let profile: unknown = 'not returned';
      await act(async () => {
        profile = await auth.current.authControl();
      });

      // Undefined does not mean signed out here: the session is kept without a profile, and only
      // the state tells the two apart.
      expect(profile).toBeUndefined();
      expect(await getToken()).toBe(token);
      expect(auth.current.state).toMatchObject({
        loading: false,
        isAuthenticated: true,
        token,
        user: undefined,
      });
      expect(getAuthFields()).toMatchObject({ loading: false, isAuthenticated: true });
      expect(sessionExpired).not.toHaveBeenCalled();
      // The push relay keeps listening with the session it started with.
      expect(pushMessagingMock.calls.sessionTokens).toEqual([]);

      // A signal that comes too early changes nothing: the session is still kept.
      await reconnect();
      // The failed recheck is no refusal, so it only warns. The session stays unconfirmed and its
      // listener stays registered for the next signal.
      expect(await getToken()).toBe(token);
      expect(auth.current.state.isAuthenticated).toBe(true);

      configureHttpClient({ baseURL: backend().url });
      await reconnect();
      await waitFor(() => expect(auth.current.state.user).toMatchObject({ isReady: false }));
      expect(auth.current.state).toMatchObject({
        isAuthenticated: true,
        token,
        fcmToken: DEFAULT_PUSH_TOKEN,
      });
      expect(crashRecorder.userId).toBe(String(auth.current.state.user?.id));
      // Confirmed: a later signal asks for nothing more.
      const asked = requests.filter((request) => request.url === '/api/profile').length;
      // The baseline is three requests: the check at start, the early retry and the successful
      // one. Success cleared the unconfirmed flag, which removed the listener, so the count must
      // stay at three.
      await reconnect();
      expect(requests.filter((request) => request.url === '/api/profile')).toHaveLength(asked);
      // The check at start and the early retry could not reach the back-end.
      const unanswered = { path: '/api/profile', reason: 'ERR_NETWORK' };
      // Only the retry adds the provider's own warning; the check at start leaves a breadcrumb
      // instead.
      expect(warnings.logged()).toEqual([
        unanswered,
        unanswered,
        ['🔔 WARNING: session check failed again', 'Network Error'],
      ]);
    });

    it('a kept session the back-end refuses once it answers ends signed out', async () => {
      await setToken('no-longer-valid-token');
      unreachable();
      const warnings = watchWarnings();
      const { auth } = renderAuth();
      await act(async () => {
        await auth.current.authControl();
      });
      // With no answer a bad token cannot be told from a good one, so the rider counts as signed
      // in for now.
      expect(auth.current.state.isAuthenticated).toBe(true);

      configureHttpClient({ baseURL: backend().url });
      await reconnect();
      // The recheck sees a refusal and takes the same forgetStoredToken path as a refused start.
      await waitFor(() => expect(auth.current.state.isAuthenticated).toBe(false));
      expect(await getToken()).toBeNull();
      expect(sessionExpired).toHaveBeenCalledTimes(1);
      expect(warnings.logged()).toEqual([{ path: '/api/profile', reason: 'ERR_NETWORK' }]);
    });
  });

  describe('setAccessToken', () => {
    it.each([
      { name: 'a push token', device: () => {}, registrations: 1, warned: [] },
      {
        name: 'no push token',
        // This changes the device's push token, not the bearer token in the secure store.
        device: () => pushMessagingMock.setToken(null),
        registrations: 0,
        warned: [['🔔 WARNING: Not received fcm token', undefined]],
      },
      {
        name: 'a failing push service',
        device: () => pushMessagingMock.failToken(),
        registrations: 0,
        warned: [],
      },
    ])('on a device with $name', async ({ device, registrations, warned }) => {
      // Must come before setAccessToken, which registers the device as part of signing in.
      device();
      const info = jest.spyOn(console, 'info').mockImplementation(() => {});
      const warnings = watchWarnings();
      const token = await backend().signIn();
      const { auth } = renderAuth();

      await act(() => auth.current.setAccessToken(token));

      const sent = requests.filter((r) => r.url === '/api/device/notification/token');
      expect(sent).toHaveLength(registrations);
      // A registration the back-end took is noted in the info log; a device without a token warns.
      expect(info.mock.calls).toEqual(Array(registrations).fill(['ℹ️ INFO: ', 'fcmToken updated boot']));
      expect(warnings.logged()).toEqual(warned);
      if (registrations) {
        expect(sent[0]).toMatchObject({
          method: 'POST',
          data: { token: DEFAULT_PUSH_TOKEN, provider: 'FIREBASE' },
        });
      }
      // Accepted by the back-end (or never sent): nothing was reported as a failure.
      if (registrations) expect(crashRecorder.errors).toEqual([]);
      expect(await getToken()).toBe(token);
      // Stored and published in all three cases, so a push problem does not hold up sign-in.
      // setAccessToken leaves isAuthenticated alone; that turns true once setUser takes a profile.
      expect(auth.current.state.token).toBe(token);
      // The web relay listens with the new session from now on.
      expect(pushMessagingMock.calls.sessionTokens).toEqual([token]);
      // The token addresses the device: it never goes into the crash trail.
      expect(crashRecorder.breadcrumbs.join(' ')).not.toContain(DEFAULT_PUSH_TOKEN);
    });
  });

  it('logout erases every stored value, the cache and the destination, and signs out', async () => {
    const token = await backend().signIn();
    await setToken(token);
    const warnings = watchWarnings();
    const { auth, trip } = renderAuth();
    await act(async () => {
      await auth.current.authControl();
    });
    await waitFor(() => expect(auth.current.state.isAuthenticated).toBe(true));

    // AUTH_TOKEN is left out because it lives in the secure store, which logout empties with a
    // separate call.
    const { AUTH_TOKEN: _token, ...deviceKeys } = StorageKeys;
    await AsyncStorage.multiSet(Object.values(deviceKeys).map((key) => [key, `value of ${key}`]));
    queryClient.setQueryData(['getAddresses'], [{ id: 1 }]);
    act(() => {
      trip.current.setDestinationAddress('place-1', 'Taksim Meydanı', [28.985, 41.037]);
      trip.current.setTripState('ON_TRIP');
    });
    // The store looks the new id up; the back-end knows no such place, and says so before sign-out.
    await waitFor(() =>
      expect(queryClient.getQueryCache().find({ queryKey: ['getPlace'], exact: false })?.state.status).toBe(
        'error',
      ),
    );

    // The expired-session notice signs out through the same operation.
    expect(getSignOut()).toBe(auth.current.logout);
    await act(() => getSignOut()());

    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await getToken()).toBeNull();
    // The cache is dropped by an effect that follows the signed-out commit, not inside logout
    // itself; act flushes that effect before this line.
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(trip.current).toMatchObject({
      tripState: 'HOME',
      destinationAddress: '',
      destinationPlaceId: undefined,
    });
    expect(auth.current.state).toEqual({
      isAuthenticated: false,
      token: '',
      fcmToken: '',
      loading: false,
      user: undefined,
    });
    expect(getAuthFields()).toMatchObject({ loading: false, isAuthenticated: false });
    expect(pushMessagingMock.calls.sessionTokens).toEqual([null]);
    expect(crashRecorder.userId).toBeUndefined();
    expect(crashRecorder.breadcrumbs).toContain('user log out');
    // The back-end was told: the token no longer opens the session, and nothing of it was logged.
    await waitFor(async () =>
      expect((await backend().request('GET', '/api/profile', undefined, token)).status).toBe(401),
    );
    // The token is read before the stores are erased and handed to the call directly, so the
    // request still carries it although nobody waits for it.
    const logout = requests.filter((r) => r.url === '/api/auth/logout');
    expect(logout).toHaveLength(1);
    expect(JSON.stringify(crashRecorder.breadcrumbs)).not.toContain(token);
    expect(warnings.logged()).toEqual([{ path: '/api/map/place', status: 404, code: 4000 }]);
  });

  it('sign-out does not wait for the back-end, nor fail when it cannot be reached', async () => {
    const token = await backend().signIn();
    await setToken(token);
    const { auth } = renderAuth();
    await act(async () => {
      await auth.current.authControl();
    });
    await waitFor(() => expect(auth.current.state.isAuthenticated).toBe(true));
    // A back-end that has not answered the sign-out yet.
    let answer: ((value: { status: number; body: string }) => void) | undefined;
    // Only the sign-out request is held open; the rest still reach the back-end, so the rider's
    // state is otherwise ordinary.
    configureHttpClient({
      adapter: (request) =>
        request.url === '/api/auth/logout'
          ? new Promise((resolve) => {
              answer = resolve;
            })
          : recordingAdapter(request),
    });
    await act(() => auth.current.logout());
    // Shows that the request did go out and is still pending, so logout finished without its
    // answer.
    expect(answer).toBeDefined();
    expect(auth.current.state.isAuthenticated).toBe(false);
    expect(await getToken()).toBeNull();
    // When the answer comes it changes nothing, even an error, which is only logged.
    const warnings = watchWarnings();
    // The late 500 makes the sign-out call fail, and logout's empty catch absorbs it, leaving just
    // the HTTP client's warning.
    await act(async () => answer?.({ status: 500, body: '' }));
    expect(auth.current.state.isAuthenticated).toBe(false);
    expect(warnings.logged()).toEqual([{ path: '/api/auth/logout', status: 500 }]);
  });
});
