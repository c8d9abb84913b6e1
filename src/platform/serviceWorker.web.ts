import { firstScreen } from './firstScreen';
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
  // After the first screen is drawn, the page has loaded and is idle, so precaching the whole build
  // does not compete with the first screen for the network and the main thread.
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(start, { timeout: 5000 });
    else setTimeout(start, 0);
  };
  firstScreen.after(() => {
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  });
}

export const offlineShell: OfflineShell = { register };
