import * as SplashScreen from 'expo-splash-screen';

// The launch screen stays up until the start-up check ends; whoever ends it calls hideBootSplash.
let hidden = false;
const waiting = new Set<() => void>();

export function holdBootSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden (fast refresh, web): nothing to hold.
  });
}

export function hideBootSplash(): void {
  SplashScreen.setOptions({ duration: 0, fade: false });
  SplashScreen.hideAsync().catch(() => {
    // Hiding twice is harmless.
  });
  hidden = true;
  const tasks = [...waiting];
  waiting.clear();
  for (const task of tasks) task();
}

/** Runs `task` once the launch screen is gone (at once if it already is); the result cancels it. */
export function afterBootSplash(task: () => void): () => void {
  if (hidden) {
    task();
    return () => {};
  }
  waiting.add(task);
  return () => {
    waiting.delete(task);
  };
}
