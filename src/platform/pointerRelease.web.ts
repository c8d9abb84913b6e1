import { flushSync } from 'react-dom';
import type { PointerRelease } from './pointerRelease.types';

export type { PointerRelease } from './pointerRelease.types';

// A press is a pointer going down and up on the same element: a screen swapped in between takes the
// press from both. Pointers are followed from the first file on, so the start screen's shell can stay
// until a press begun on it has ended and been handled; and the swap is committed before the next
// input event, so no press can begin on a screen React is about to remove.

/** A pointer whose release never reaches the page (dragged out of a frame) holds nothing longer. */
export const LONGEST_HOLD_MS = 2000;

const held = new Set<number>();
const waiting = new Set<() => void>();
let fallback: ReturnType<typeof setTimeout> | undefined;

function runWaiting(): void {
  clearTimeout(fallback);
  fallback = undefined;
  const tasks = [...waiting];
  waiting.clear();
  if (tasks.length === 0) return;
  flushSync(() => {
    for (const task of tasks) task();
  });
}

function released(event: PointerEvent): void {
  held.delete(event.pointerId);
  // After the press's own handlers and the click that follows it in the same task.
  if (held.size === 0 && waiting.size > 0) setTimeout(runWaiting, 0);
}

if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (event) => held.add(event.pointerId), true);
  document.addEventListener('pointerup', released, true);
  document.addEventListener('pointercancel', released, true);
}

export const pointerRelease: PointerRelease = {
  after(task) {
    waiting.add(task);
    if (held.size === 0) {
      // Out of whatever React is doing now (a layout callback may call this), yet in this same task.
      queueMicrotask(() => {
        if (held.size === 0) runWaiting();
      });
    } else {
      fallback ??= setTimeout(() => {
        held.clear();
        runWaiting();
      }, LONGEST_HOLD_MS);
    }
    return () => {
      waiting.delete(task);
    };
  },
};
