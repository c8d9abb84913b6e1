import { AUTH_TOKEN } from '../core/constants';

// Browsers offer no protected credential storage to a page, so the token lives in localStorage.
// Limitation: any script running on this origin can read it, and it survives until sign-out
// erases it. The web build is served from our own origin with no third-party scripts; do not
// relax that while this holds.
function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage can be switched off (private modes, blocked cookies): behave as "no token".
    return null;
  }
}

export async function getToken(): Promise<string | null> {
  const token = storage()?.getItem(AUTH_TOKEN);
  return token ? token : null;
}

export async function setToken(token: string): Promise<void> {
  const store = storage();
  if (!store) throw new Error('Browser storage is not available; the session cannot be kept');
  store.setItem(AUTH_TOKEN, token);
}

export async function deleteToken(): Promise<void> {
  storage()?.removeItem(AUTH_TOKEN);
}
