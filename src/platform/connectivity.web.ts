import type { Connectivity } from './connectivity.types';

export type { Connectivity } from './connectivity.types';

// The browser fires "online" when the device regains a network; it says nothing of the server, so a
// listener's requests may still fail and report themselves.
export const connectivity: Connectivity = {
  onReconnect(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
