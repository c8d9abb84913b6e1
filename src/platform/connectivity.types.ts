// The device's network connection as the app's recovery sees it.
export type Connectivity = {
  /** Calls `listener` each time the connection comes back; returns the unsubscribe function. */
  onReconnect(listener: () => void): () => void;
  /** Calls `listener` each time the connection to the back-end is lost; returns the unsubscribe function. */
  onConnectionLost(listener: () => void): () => void;
};
