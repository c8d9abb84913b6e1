import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { whenIdle } from '../../platform/idle';

// The whole app, its own file in the web build: fetched after the launch's first file.
const loadWholeApp = () => import('../wholeApp');

export type WholeApp = {
  App: ComponentType | null;
  /** Why the last fetch failed, until a retry. */
  failure: unknown;
  retry: () => void;
};

/**
 * Fetches the whole app at once, or, with `afterFirstScreen` on the first render, once the page is idle
 * after the first screen is drawn; runs its start-up before handing it over. A retry fetches at once.
 */
export function useWholeApp(afterFirstScreen: boolean): WholeApp {
  // Decided at the start: the shell going later changes nothing here.
  const [waitForIdle] = useState(afterFirstScreen);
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
          setApp(() => wholeApp.App);
        },
        (error: unknown) => {
          if (alive) setFailure(error ?? new Error('the app could not be loaded'));
        },
      );
    };
    let cancelWait: (() => void) | undefined;
    if (waitForIdle && round === 0) cancelWait = whenIdle(fetchApp);
    else fetchApp();
    return () => {
      alive = false;
      cancelWait?.();
    };
  }, [waitForIdle, round]);

  const retry = useCallback(() => {
    setFailure(null);
    setRound((count) => count + 1);
  }, []);

  return { App, failure, retry };
}
