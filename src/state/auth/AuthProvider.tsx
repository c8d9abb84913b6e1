import {
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { API, type Profile } from '../../backend/api';
import { clearQueryCache } from '../../backend/queryClient';
import { Logger } from '../../core/Logger';
import { launchHandOver } from '../../core/launch/handOver';
import { useLatest } from '../../core/useLatest';
import { NavigationService } from '../../navigation/NavigationService';
import { onAppStateChange } from '../../platform/appState';
import { connectivity } from '../../platform/connectivity';
import { setAttributes, setUserId } from '../../platform/crashReporting';
import { clear } from '../../platform/keyValueStore';
import { pushMessaging } from '../../platform/pushMessaging';
import { deleteToken, getToken, setToken } from '../../platform/secureStore';
import { HomeContext } from '../home/HomeContext';
import { NotificationService } from '../push/NotificationService';
import { TripContext } from '../trip/TripContext';
import {
  AuthContext,
  type AuthContextValue,
  type AuthState,
  INITIAL_AUTH_STATE,
  SIGNED_OUT_STATE,
} from './AuthContext';
import { type AuthFields, SIGNED_OUT, setAuthSource } from './authSeam';
import { sessionRefused } from './sessionRefused';
import { setSignOut } from './signOutSeam';

async function readStoredToken(): Promise<string> {
  try {
    return (await getToken()) ?? '';
  } catch (error) {
    // An unreadable store counts as no token, as it does for the HTTP client.
    Logger.error(error, 'read AUTH_TOKEN');
    return '';
  }
}

/** The rider's session: stored token, profile and push token. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<AuthState>(INITIAL_AUTH_STATE);
  const update = useCallback((patch: Partial<AuthState>) => {
    setState((previous) => ({ ...previous, ...patch }));
  }, []);

  // Sign-out makes the enclosing stores forget the rider's trip, as they are at that moment.
  const trip = useContext(TripContext);
  const forgetTrip = useLatest(trip?.forgetTrip);
  const home = useContext(HomeContext);
  const forgetHomeTrip = useLatest(home?.forgetTrip);

  const setUser = useCallback(
    async (profile: Profile) => {
      const token = await readStoredToken();
      setUserId(String(profile.id));
      setAttributes({
        name: profile.name ?? '',
        surname: profile.surname ?? '',
        email: profile.email ?? '',
      });
      update({ user: profile, token, isAuthenticated: true, loading: false });
    },
    [update],
  );

  // Fetches the profile with the stored token and takes it; fails as the request does.
  const confirmSession = useCallback(async (): Promise<Profile> => {
    const body = await API.core.getProfile();
    if (!body?.profile) throw new Error('The profile answer holds no profile');
    const fcmToken = await NotificationService.getFcmToken();
    void setUser(body.profile);
    update({ fcmToken });
    return body.profile;
  }, [setUser, update]);

  // Bumped by every sign-in and sign-out: a check still on its way must not undo either.
  const session = useRef(0);
  // A stored session kept without an answer from the back-end, to be checked once it answers again.
  const [unconfirmed, setUnconfirmed] = useState(false);
  // Counts the sign-outs whose cached answers are still to be dropped (see the effect below).
  const [signOuts, setSignOuts] = useState(0);

  const forgetStoredToken = useCallback(async () => {
    session.current += 1;
    setUnconfirmed(false);
    try {
      await setToken('');
    } catch (error) {
      Logger.error(error, 'clear AUTH_TOKEN');
    }
    launchHandOver.forgetHome();
    pushMessaging.setSessionToken(null);
    setState(SIGNED_OUT_STATE);
  }, []);

  const authControl = useCallback(async (): Promise<Profile | undefined> => {
    // Without a stored token the back-end could only refuse: a signed-out start waits on no request.
    const token = await readStoredToken();
    if (!token) {
      await forgetStoredToken();
      return undefined;
    }
    const started = session.current;
    try {
      return await confirmSession();
    } catch (error) {
      if (started !== session.current) return undefined;
      if (sessionRefused(error)) {
        // An expired token: start signed out, without a dialog of our own.
        await forgetStoredToken();
        return undefined;
      }
      // No answer (no network, a time-out, the back-end away) or none about the session: the rider
      // stays signed in on the stored token, and the start-up checks tell of the network.
      Logger.breadcrumb('session kept without an answer');
      setUnconfirmed(true);
      update({ token, isAuthenticated: true, loading: false });
      return undefined;
    }
  }, [confirmSession, forgetStoredToken, update]);

  // A kept session is checked again when the connection is back, or the app returns to the front
  // (a phone hears of no connection change); a refusal then signs out as it would have at start.
  useEffect(() => {
    if (!unconfirmed) return;
    let checking = false;
    const recheck = async () => {
      if (checking) return;
      checking = true;
      const started = session.current;
      try {
        const profile = await confirmSession();
        if (started !== session.current) return;
        setUnconfirmed(false);
        if (profile.isReady === false) NavigationService.navigate('ProfileModal');
      } catch (error) {
        if (started !== session.current) return;
        if (sessionRefused(error)) await forgetStoredToken();
        else Logger.warn('session check failed again', error instanceof Error ? error.message : error);
      } finally {
        checking = false;
      }
    };
    const stopReconnect = connectivity.onReconnect(() => void recheck());
    const stopForeground = onAppStateChange((next) => {
      if (next === 'active') void recheck();
    });
    return () => {
      stopReconnect();
      stopForeground();
    };
  }, [unconfirmed, confirmSession, forgetStoredToken]);

  const setAccessToken = useCallback(
    async (token: string) => {
      session.current += 1;
      setUnconfirmed(false);
      await setToken(token);
      pushMessaging.setSessionToken(token);
      // Sign-in goes on whatever the registration's outcome.
      await NotificationService.registerAfterSignIn();
      update({ token });
    },
    [update],
  );

  const setFcmToken = useCallback((fcmToken: string | undefined) => update({ fcmToken }), [update]);

  const logout = useCallback(async () => {
    session.current += 1;
    setUnconfirmed(false);
    // The back-end ends the session too, so the token is worth nothing once the rider has left. Best
    // effort: sign-out waits for no answer and goes on whatever comes back.
    const token = await readStoredToken();
    if (token) API.core.endSession(token).catch(() => undefined);
    // The trip of the rider who leaves: its places would be looked up again without a session.
    forgetTrip.current?.();
    forgetHomeTrip.current?.();
    const results = await Promise.allSettled([clear(), deleteToken()]);
    for (const result of results) {
      // The rider is signed out whatever happens; a value left behind is at least reported.
      if (result.status === 'rejected') Logger.error(result.reason, 'logout');
    }
    pushMessaging.setSessionToken(null);
    setUserId('');
    Logger.breadcrumb('user log out');
    setState(SIGNED_OUT_STATE);
    setSignOuts((count) => count + 1);
  }, []);

  // The cache goes once the screens have drawn the signed-out state: a screen still mounted with its
  // signed-in options would otherwise build its removed query afresh and ask without a token. This
  // effect runs after those of the screens below it in the same commit.
  useEffect(() => {
    if (signOuts > 0) clearQueryCache();
  }, [signOuts]);

  const value = useMemo<AuthContextValue>(
    () => ({ state, authControl, setAccessToken, setUser, setFcmToken, logout }),
    [state, authControl, setAccessToken, setUser, setFcmToken, logout],
  );

  const fields = useMemo<AuthFields>(
    () => ({ loading: state.loading, isAuthenticated: state.isAuthenticated, authControl }),
    [state.loading, state.isAuthenticated, authControl],
  );
  // The root navigator checks the session in its first effect, which runs before any effect of
  // ours: publish during the first render, while nothing below is mounted to hear it.
  const published = useRef(false);
  if (!published.current) {
    published.current = true;
    setAuthSource(fields);
  }
  useLayoutEffect(() => {
    setAuthSource(fields);
  }, [fields]);
  // The store lives as long as the app; tests mount and unmount it, and must not see a stale one.
  useLayoutEffect(() => () => setAuthSource(SIGNED_OUT), []);

  useLayoutEffect(() => {
    setSignOut(logout);
    return () => setSignOut();
  }, [logout]);

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
