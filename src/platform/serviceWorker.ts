import type { OfflineShell } from './serviceWorker.types';

export type { OfflineShell } from './serviceWorker.types';

// A native app carries its code in the binary: there is nothing to keep for offline starts.
export const offlineShell: OfflineShell = {
  register() {},
};
