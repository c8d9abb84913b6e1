// Protected storage for the rider's bearer token (`AUTH_TOKEN`).
export type SecureStore = {
  /** The stored token, or null when none is stored (an empty value counts as none). */
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  deleteToken(): Promise<void>;
};
