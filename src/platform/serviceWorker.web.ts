import type { OfflineShell } from './serviceWorker.types';

export type { OfflineShell } from './serviceWorker.types';

// Written by the web build next to index.html; its scope is the whole app.
const WORKER_URL = '/sw.js';

function register(onError: (error: unknown) => void): void {
  // Development bundles change on every save and are served by the bundler: never keep them.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const start = () => {
    navigator.serviceWorker.register(WORKER_URL).catch(onError);
  };
  // After load, so precaching never competes with the first screen for the network.
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

export const offlineShell: OfflineShell = { register };
