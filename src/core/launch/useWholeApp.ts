import { type ComponentType, startTransition, useCallback, useEffect, useState } from 'react';
import { firstScreen } from '../../platform/firstScreen';
import { whenIdle } from '../../platform/idle';
import { loadWholeApp } from './loadWholeApp';

export type WholeApp = {
  App: ComponentType | null;
  /** Why the last fetch failed, until a retry. */
  failure: unknown;
  retry: () => void;
};

/**
 * Fetches the whole app at once, or, with `afterFirstScreen` on the first render, once the page is idle
 * after the first screen is drawn (so that its code does not run between the shell's first frames);
 * runs its start-up before handing it over. Its first render is a transition, drawn in slices between
 * which the shell still takes presses. A retry fetches at once.
 */
export function useWholeApp(afterFirstScreen: boolean): WholeApp {
  // Decided at the start: the shell going later changes nothing here.
  const [waitForFirstScreen] = useState(afterFirstScreen);
  const [App, setApp] = useState<ComponentType | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  const [round, setRound] = useState(0);

  useEffect(() => {
    let alive = true;
    const fetchApp = () => {
      loadWholeApp().then(
        (wholeApp) => {
          if (!alive) return;
          wholeApp.startWholeApp();
          startTransition(() => setApp(() => wholeApp.App));
        },
        (error: unknown) => {
          if (alive) setFailure(error ?? new Error('the app could not be loaded'));
        },
      );
    };
    let cancelDrawn: (() => void) | undefined;
    let cancelIdle: (() => void) | undefined;
    if (waitForFirstScreen && round === 0) {
      cancelDrawn = firstScreen.after(() => {
        cancelIdle = whenIdle(fetchApp);
      });
    } else fetchApp();
    return () => {
      alive = false;
      cancelDrawn?.();
      cancelIdle?.();
    };
  }, [waitForFirstScreen, round]);

  const retry = useCallback(() => {
    setFailure(null);
    setRound((count) => count + 1);
  }, []);

  return { App, failure, retry };
}
