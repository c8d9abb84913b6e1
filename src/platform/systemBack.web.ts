// In a browser the back action is the history's back step. While blocked, the step is swallowed
// before the navigation container's own listener sees it and undone with a step forward, which is
// swallowed too. Listeners on window run in the order they were added, so this one is added when the
// module loads, before the container mounts. A step back can only be caught while it stays inside
// the page, so blocking first adds one entry to step back to.
// Limitation: that entry stays in the history after unblocking; stepping back over it changes
// nothing on screen.
import type { BlockSystemBack } from './systemBack.types';

let blockers = 0;
let undoing = false;
// The onBack of each blocker, newest last.
const onBacks: { run?: () => void }[] = [];
// Runs once the back step is undone: a navigation before that would lose the step forward.
let afterUndo: (() => void) | undefined;

function onPopState(event: PopStateEvent): void {
  if (blockers === 0 && !undoing) return;
  event.stopImmediatePropagation();
  if (undoing) {
    undoing = false;
    const run = afterUndo;
    afterUndo = undefined;
    run?.();
    return;
  }
  undoing = true;
  afterUndo = onBacks[onBacks.length - 1]?.run;
  window.history.go(1);
}

const hasHistory = typeof window !== 'undefined' && !!window.history;
if (hasHistory) window.addEventListener('popstate', onPopState);

export const blockSystemBack: BlockSystemBack = (onBack) => {
  if (!hasHistory) return () => {};
  blockers += 1;
  const entry = { run: onBack };
  onBacks.push(entry);
  window.history.pushState(window.history.state, '', window.location.href);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    blockers -= 1;
    onBacks.splice(onBacks.indexOf(entry), 1);
  };
};
