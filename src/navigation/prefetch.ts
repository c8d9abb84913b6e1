import { createElement, useEffect } from 'react';
import { firstScreen } from '../platform/firstScreen';
import { whenIdle } from '../platform/idle';
import type { LazyScreen, Screen } from './lazyScreen';

/**
 * Once the first screen is drawn and the browser is idle, fetches the code of the screens the rider is
 * likely to open next, so that tap does not wait on the network. Runs once per mount.
 */
export function usePrefetch(next: () => readonly LazyScreen[]): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is read once, when idle.
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const cancelWait = firstScreen.after(() => {
      cancelIdle = whenIdle(() => {
        for (const screen of next()) void screen.preload();
      });
    });
    return () => {
      cancelWait();
      cancelIdle?.();
    };
  }, []);
}

/** `Shown` with `usePrefetch(next)`: for the table's start screens, which are not lazy themselves. */
export function prefetchingAfterwards(Shown: Screen, next: () => readonly LazyScreen[]): Screen {
  function ThenPrefetching(props: object) {
    usePrefetch(next);
    return createElement(Shown, props);
  }
  ThenPrefetching.displayName = `Prefetching(${Shown.displayName ?? Shown.name})`;
  return ThenPrefetching;
}
