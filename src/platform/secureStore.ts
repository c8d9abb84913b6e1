/*
 * Keeps the bearer token and the device secret in expo-secure-store under separate keys, so
 * deleting the token leaves the secret in place.
 */
import * as ExpoSecureStore from 'expo-secure-store';
import { AUTH_TOKEN, DEVICE_SECRET, type SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

// Keychain on iOS, Keystore-backed storage on Android.
export const secureStore: SecureStore = {
  async getToken() {
    const token = await ExpoSecureStore.getItemAsync(AUTH_TOKEN);
    return token ? token : null;
  },
  async setToken(token) {
    await ExpoSecureStore.setItemAsync(AUTH_TOKEN, token);
  },
  async deleteToken() {
    await ExpoSecureStore.deleteItemAsync(AUTH_TOKEN);
  },
  async getDeviceSecret() {
    const secret = await ExpoSecureStore.getItemAsync(DEVICE_SECRET);
    return secret ? secret : null;
  },
  async setDeviceSecret(secret) {
    await ExpoSecureStore.setItemAsync(DEVICE_SECRET, secret);
  },
};

/**
 * The methods work detached because none of them uses this; one that did would break for callers
 * importing these names.
 */
export const { getToken, setToken, deleteToken, getDeviceSecret, setDeviceSecret } = secureStore;
