// Protected storage for the rider's bearer token and the remembered device's secret.

/** The name the token is kept under (the device-store key table lists it with the others). */
export const AUTH_TOKEN = 'AUTH_TOKEN';

/**
 * The name the remembered device's secret is kept under. It is no session: it only proves that
 * this device signed in with the number before, so sign-out leaves it in place.
 */
export const DEVICE_SECRET = 'DEVICE_SECRET';

export type SecureStore = {
  /** The stored token, or null when none is stored (an empty value counts as none). */
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  deleteToken(): Promise<void>;
  /** The remembered device's secret, or null when none is stored. */
  getDeviceSecret(): Promise<string | null>;
  setDeviceSecret(secret: string): Promise<void>;
};
