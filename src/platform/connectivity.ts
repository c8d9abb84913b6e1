import type { Connectivity } from './connectivity.types';

export type { Connectivity } from './connectivity.types';

// React Native reports no connection changes by itself. On a phone a failed request shows its notice
// and the rider's next action retries; nothing here calls the listeners.
export const connectivity: Connectivity = {
  onReconnect() {
    return () => {};
  },
  onConnectionLost() {
    return () => {};
  },
};
