// Protected storage for the rider's bearer token.

/** The name the token is kept under (the device-store key table lists it with the others). */
export const AUTH_TOKEN = 'AUTH_TOKEN';

export type SecureStore = {
  /** The stored token, or null when none is stored (an empty value counts as none). */
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  deleteToken(): Promise<void>;
};
