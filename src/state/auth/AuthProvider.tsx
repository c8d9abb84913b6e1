import { type ReactNode, useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { API, type Profile } from '../../backend/api';
import { clearQueryCache } from '../../backend/queryClient';
import { Logger } from '../../core/Logger';
import { useLatest } from '../../core/useLatest';
import { setSignOut } from '../../dialogs/signOutSeam';
import { type AuthFields, SIGNED_OUT, setAuthSource } from '../../navigation/authSeam';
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

  const authControl = useCallback(async (): Promise<Profile | undefined> => {
    try {
      // Without a stored token the back-end could only refuse: a signed-out start waits on no request.
      if (!(await readStoredToken())) throw new Error('No stored session');
      const body = await API.core.getProfile();
      if (!body?.profile) throw new Error('The profile answer holds no profile');
      const fcmToken = await NotificationService.getFcmToken();
      void setUser(body.profile);
      update({ fcmToken });
      return body.profile;
    } catch {
      // No token, an expired one or no network: start signed out, without a dialog of our own.
      try {
        await setToken('');
      } catch (error) {
        Logger.error(error, 'clear AUTH_TOKEN');
      }
      pushMessaging.setSessionToken(null);
      setState(SIGNED_OUT_STATE);
      return undefined;
    }
  }, [setUser, update]);

  const setAccessToken = useCallback(
    async (token: string) => {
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
    clearQueryCache();
    pushMessaging.setSessionToken(null);
    setUserId('');
    Logger.breadcrumb('user log out');
    setState(SIGNED_OUT_STATE);
  }, []);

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
