import { AUTH_TOKEN, DEVICE_SECRET, type SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

// Browsers offer no protected credential storage to a page, so the token lives in localStorage.
// Limitation: any script running on this origin can read it, and it survives until sign-out
// erases it; the remembered device's secret lives there too and outlives sign-out, by design. The web build is served from our own origin with no third-party scripts; do not
// relax that while this holds.
function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage can be switched off (private modes, blocked cookies): behave as "no token".
    return null;
  }
}

export const secureStore: SecureStore = {
  async getToken() {
    const token = storage()?.getItem(AUTH_TOKEN);
    return token ? token : null;
  },
  async setToken(token) {
    const store = storage();
    if (!store) throw new Error('Browser storage is not available; the session cannot be kept');
    store.setItem(AUTH_TOKEN, token);
  },
  async deleteToken() {
    storage()?.removeItem(AUTH_TOKEN);
  },
  async getDeviceSecret() {
    return storage()?.getItem(DEVICE_SECRET) || null;
  },
  async setDeviceSecret(secret) {
    const store = storage();
    if (!store) throw new Error('Browser storage is not available; the device cannot be remembered');
    store.setItem(DEVICE_SECRET, secret);
  },
};

export const { getToken, setToken, deleteToken, getDeviceSecret, setDeviceSecret } = secureStore;
