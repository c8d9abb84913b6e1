export type LaunchSession = {
  /**
   * True when it is known at once, before any store is read, that no session is stored: only where
   * the session store can be read synchronously (the web), and only then worth knowing, because there
   * the app's code arrives over the network after its first file.
   */
  knownSignedOut(): boolean;
};
