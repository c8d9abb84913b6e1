import { createContext } from 'react';
import type { Profile } from '../../backend/api';

export type AuthState = {
  /** A profile has been accepted with a stored token. */
  isAuthenticated: boolean;
  /** The bearer token as last read or written. */
  token: string;
  /** The device's push token. */
  fcmToken: string | undefined;
  /** True only until the start-up check ends. */
  loading: boolean;
  user: Profile | undefined;
};

export type AuthContextValue = {
  state: AuthState;
  /** Checks the stored token with one profile fetch: the profile, or nothing when signed out. */
  authControl: () => Promise<Profile | undefined>;
  setAccessToken: (token: string) => Promise<void>;
  setUser: (profile: Profile) => Promise<void>;
  setFcmToken: (token: string | undefined) => void;
  logout: () => Promise<void>;
};

export const INITIAL_AUTH_STATE: AuthState = {
  isAuthenticated: false,
  token: '',
  fcmToken: '',
  loading: true,
  user: undefined,
};

/** Signed out: everything back to the start except `loading`, which is over. */
export const SIGNED_OUT_STATE: AuthState = { ...INITIAL_AUTH_STATE, loading: false };

export const AuthContext = createContext<AuthContextValue | null>(null);
