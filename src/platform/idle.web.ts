import type { WhenIdle } from './idle.types';

// Runs `task` once the browser has nothing better to do (after the first screen is drawn and its own
// requests are under way); the returned function cancels it. Browsers without idle callbacks wait a
// moment instead. The deadline keeps a busy page from putting the task off for ever.
const LATEST_MS = 2000;
const FALLBACK_DELAY_MS = 200;

export const whenIdle: WhenIdle = (task) => {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(() => task(), { timeout: LATEST_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
};
