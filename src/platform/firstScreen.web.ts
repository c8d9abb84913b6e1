import type { FirstScreen } from './firstScreen.types';

export type { FirstScreen } from './firstScreen.types';

// Work that helps later screens but not the first one (the push-token registration, the next screens'
// code, the offline shell's precache) would share the link and the main thread with the first screen:
// it waits until that screen is drawn. A start that lands on a screen that never says so (a page
// opened at its own address) lets the work go after a while anyway.
export const LONGEST_WAIT_MS = 8000;

let shown = false;
const waiting = new Set<() => void>();
let deadline: ReturnType<typeof setTimeout> | undefined;

function drawn(): void {
  if (shown) return;
  shown = true;
  if (deadline !== undefined) clearTimeout(deadline);
  const tasks = [...waiting];
  waiting.clear();
  for (const task of tasks) task();
}

function after(task: () => void): () => void {
  if (shown) {
    // Off the drawing frame that told of the screen.
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const run = () => task();
  waiting.add(run);
  deadline ??= setTimeout(drawn, LONGEST_WAIT_MS);
  return () => {
    waiting.delete(run);
  };
}

export const firstScreen: FirstScreen = { drawn, after };
