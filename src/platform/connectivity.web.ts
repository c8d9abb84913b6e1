import { connectionEvents } from './connectionEvents';
import type { Connectivity } from './connectivity.types';

export type { Connectivity } from './connectivity.types';

// The browser fires "online" when the device regains a network, but not always (and it says nothing of
// the server); the push relay's socket says when the back-end itself is lost and reached again.
export const connectivity: Connectivity = {
  onReconnect(listener) {
    const stopRelay = connectionEvents.onBack(listener);
    if (typeof window === 'undefined') return stopRelay;
    window.addEventListener('online', listener);
    return () => {
      stopRelay();
      window.removeEventListener('online', listener);
    };
  },
  onConnectionLost(listener) {
    return connectionEvents.onLost(listener);
  },
};
