import { useEffect } from 'react';

// Route params stay plain data: the navigation state is what the web build reads its addresses
// from, and React Navigation checks it for that. A callback a screen is opened with is held here,
// and the params carry only the key to it.

declare const takes: unique symbol;

/**
 * A held callback called with `Args`, as a route param. Only the key exists at run time; the mark
 * lets a callback that takes fewer arguments stand where more are given, as functions do.
 */
export type RouteCallback<Args extends unknown[] = []> = {
  readonly callbackKey: string;
  readonly [takes]?: (...args: Args) => unknown;
};

// biome-ignore lint/suspicious/noExplicitAny: held callbacks take any arguments; each RouteCallback types its own.
type Held = (...args: any[]) => unknown;

const held = new Map<string, Held>();
let opened = 0;

/** Holds `callback` until the screen it is passed to goes (see `useReleaseCallbacks`). */
export function holdCallback<Args extends unknown[]>(
  callback: (...args: Args) => unknown,
): RouteCallback<Args> {
  opened += 1;
  const callbackKey = `callback-${opened}`;
  held.set(callbackKey, callback);
  return { callbackKey };
}

/** Runs the callback `ref` names and returns what it returns; none, or one released, does nothing. */
export function runCallback<Args extends unknown[]>(
  ref: RouteCallback<Args> | undefined,
  ...args: Args
): unknown {
  if (!ref) return undefined;
  return held.get(ref.callbackKey)?.(...args);
}

/** Whether a route param is a held callback's key. */
export function isRouteCallback(value: unknown): value is RouteCallback<never> {
  return (
    typeof value === 'object' && value !== null && typeof (value as RouteCallback).callbackKey === 'string'
  );
}

/** How many callbacks are held: each screen that took some releases them when it goes. */
export function heldCallbackCount(): number {
  return held.size;
}

// Screens currently showing each key. A key is let go only once none shows it after the current
// task: an effect that is torn down and set up again at once (React's strict mode) keeps it.
const shownBy = new Map<string, number>();

function letGoUnlessShown(key: string): void {
  queueMicrotask(() => {
    if (!shownBy.get(key)) {
      shownBy.delete(key);
      held.delete(key);
    }
  });
}

/**
 * For a screen opened with callbacks: each is released when the screen goes, or when new params
 * (a second request merged into the shown screen) replace it.
 */
export function useReleaseCallbacks(...refs: (RouteCallback<never> | undefined)[]): void {
  const keys = refs.map((ref) => ref?.callbackKey ?? '').join(' ');
  useEffect(() => {
    const shown = keys.split(' ').filter(Boolean);
    for (const key of shown) shownBy.set(key, (shownBy.get(key) ?? 0) + 1);
    return () => {
      for (const key of shown) {
        shownBy.set(key, (shownBy.get(key) ?? 1) - 1);
        letGoUnlessShown(key);
      }
    };
  }, [keys]);
}
