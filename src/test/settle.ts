// The pure entry: the main one registers the library's unmount on import, which must come after
// the settling hook of setupAfterEnv.ts.
import { act, cleanupAsync, screen, waitFor } from '@testing-library/react-native/pure';
import { queryClient } from '../backend/queryClient';
import { navigationRef } from '../navigation/NavigationService';

// Under Jest a native-driven animation ends on a 16 ms timer (React Native's module mock), and the
// stack's card transitions set state when they end. A few frames' wait inside act lets them end
// where the test sees them, rather than as a stray update after the test has moved on.
const TRANSITION_END_MS = 50;
// Longest wait after a test for the look-ups still running.
const IDLE_WAIT_MS = 3000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Lets effects, answers already in and running screen transitions finish. Real timers only. */
export async function settleTransitions(): Promise<void> {
  await act(() => wait(TRANSITION_END_MS));
}

/**
 * After rendering the whole app: the stored session has been checked (the launch route is gone, as
 * soon as the back-end answered, however loaded the machine) and the branch's first screen is in.
 */
export async function settleStart(): Promise<void> {
  await waitFor(() => {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
    if (route === undefined || route === 'Splash') throw new Error(`still starting (${route ?? 'no route'})`);
  });
  await settleTransitions();
}

// Until a render (and again after the unmount) the library's screen is a detached stand-in.
const somethingRendered = () => screen.isDetached !== true;

/**
 * After each test: a running transition ends, and so do the query cache's batched notifications
 * (sent on a zero timer), inside act; then the tree is unmounted. Not on Jest's fake clock, which a
 * real wait would never get past.
 */
export async function settleAfterTest(usesNavigation: boolean): Promise<void> {
  if ('clock' in setTimeout || !somethingRendered()) return;
  await act(() => wait(usesNavigation ? TRANSITION_END_MS : 0));
  // Look-ups the screens started (the service home's pickup, the trip store's places) answer inside
  // act too, rather than into a tree the test has left: each may start the next, so wait for a calm.
  const deadline = Date.now() + IDLE_WAIT_MS;
  while (queryClient.isFetching() > 0 && Date.now() < deadline) {
    await act(() => wait(TRANSITION_END_MS));
  }
  // Unmounted at once, with no turn of the event loop between: the library's own cleanup waits a
  // macrotask first, where a timer a screen set meanwhile (a list's render batch, a tab's fade)
  // would fire outside act.
  await cleanupAsync();
}
