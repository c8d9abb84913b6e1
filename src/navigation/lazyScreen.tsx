import { type ComponentType, createElement, type ReactPromise, Suspense, use, useState } from 'react';
import { Loader } from '../booking/components/Loader';
import { registerLazyScreen } from './lazyRegistry';
import { ScreenLoadFailure } from './ScreenLoadFailure';

// biome-ignore lint/suspicious/noExplicitAny: screens take their own typed route props, as in the kit's `component` prop.
export type Screen = ComponentType<any>;

/** A screen whose code arrives on demand; `preload` fetches it ahead of its first showing. */
export type LazyScreen = Screen & { preload(): Promise<void> };

type Outcome = { screen: Screen } | { failure: unknown };

// A settled promise marked the way React's `use` reads it, so a render after the code has arrived
// (a prefetch, say) gets it at once instead of suspending for a frame.
type Marked = Promise<Outcome> & ReactPromise<Outcome>;

/** Where one lazy screen's code comes from, and what came of fetching it. */
class ScreenSource {
  private loaded = false;
  private attempt: Marked | undefined;

  constructor(private readonly load: () => Promise<Screen>) {}

  /** The fetch under way or done; a failed one is kept until `forget`, so a render sees it once. */
  fetch(): Marked {
    if (!this.attempt) {
      const attempt: Marked = this.load().then(
        (screen): Outcome => {
          this.loaded = true;
          return { screen };
        },
        (failure: unknown): Outcome => ({ failure }),
      );
      attempt.then((outcome) => {
        Object.assign(attempt, { status: 'fulfilled', value: outcome });
      });
      this.attempt = attempt;
    }
    return this.attempt;
  }

  forget(): void {
    if (!this.loaded) this.attempt = undefined;
  }
}

type ViewProps = { source: ScreenSource; screenProps: object };

function Pending({ source, screenProps }: ViewProps) {
  const [, setRound] = useState(0);
  const outcome = use(source.fetch());
  if ('screen' in outcome) return createElement(outcome.screen, screenProps);
  return createElement(ScreenLoadFailure, {
    failure: outcome.failure,
    onRetry: () => {
      source.forget();
      setRound((round) => round + 1);
    },
  });
}

// One tree shape before and after the code arrives, so the screen keeps its state.
function LoadedOnDemand(props: ViewProps) {
  return createElement(Suspense, { fallback: createElement(Loader) }, createElement(Pending, props));
}

/**
 * A screen loaded by `load` (a dynamic `import()`, its own file in the web build) the first time it is
 * shown or preloaded. Until then the `Loader` stands in for it. A failed load (no network) shows the
 * network notice, and a tap there tries again; nothing is kept of a failed try.
 */
export function lazyScreen(load: () => Promise<Screen>): LazyScreen {
  const source = new ScreenSource(load);
  // Made once per table entry when the table loads, never during a render: its identity is stable.
  const screen = function OnDemand(screenProps: object) {
    return createElement(LoadedOnDemand, { source, screenProps });
  };
  const lazy = Object.assign(screen, {
    async preload() {
      const outcome = await source.fetch();
      // A failed prefetch is forgotten: showing the screen tries again.
      if ('failure' in outcome) source.forget();
    },
  });
  registerLazyScreen(lazy);
  return lazy;
}
