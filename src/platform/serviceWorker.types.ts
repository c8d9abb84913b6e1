// The offline worker of the web build, which keeps the app shell and its files on the device.
export type OfflineShell = {
  /**
   * Registers the worker once the page has loaded. Failures go to `onError` and never stop the app,
   * which simply needs the network then.
   */
  register(onError: (error: unknown) => void): void;
};
