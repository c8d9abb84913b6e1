// The device's network connection as the app's recovery sees it.
export type Connectivity = {
  /** Calls `listener` each time the connection comes back; returns the unsubscribe function. */
  onReconnect(listener: () => void): () => void;
};
