export type LaunchSession = {
  /**
   * True when it is known at once, before any store is read, that no session is stored: only where
   * the session store can be read synchronously (the web), and only then worth knowing, because there
   * the app's code arrives over the network after its first file.
   */
  knownSignedOut(): boolean;
  /** True when it is known at once that a session is stored (the web only, as above). */
  knownSignedIn(): boolean;
  /**
   * A plain value of the key-value store, read at once where that store can be read synchronously (the
   * web); null elsewhere, when there is none, or when it cannot be read.
   */
  readAtOnce(key: string): string | null;
};
