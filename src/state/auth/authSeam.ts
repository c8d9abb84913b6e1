import { useSyncExternalStore } from 'react';

// The one place `RootNavigator` reads the authentication store from.
//
// The store (`AuthProvider`) publishes its fields here with `setAuthSource` whenever they change,
// e.g. `useEffect(() => setAuthSource({ loading, isAuthenticated, authControl }), [...])`, or replaces
// `useAuthFields` below with its own `useAuth`. Until a store publishes, the app is signed out and not
// loading, so the signed-out branch shows.

export type AuthProfile = { isReady?: boolean } & Record<string, unknown>;

export type AuthFields = {
  loading: boolean;
  isAuthenticated: boolean;
  /** Checks the stored token with one profile fetch; yields the profile, or nothing when signed out. */
  authControl: () => Promise<AuthProfile | null | undefined>;
};

export const SIGNED_OUT: AuthFields = {
  loading: false,
  isAuthenticated: false,
  authControl: async () => null,
};

let current: AuthFields = SIGNED_OUT;
const listeners = new Set<() => void>();

export function setAuthSource(fields: AuthFields): void {
  if (fields === current) return;
  current = fields;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => current;

export function useAuthFields(): AuthFields {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The fields as they are now, for code that runs outside render (start-up effects). */
export function getAuthFields(): AuthFields {
  return current;
}
