// In a browser the back action is the history's back step. While blocked, the step is swallowed
// before the navigation container's own listener sees it and undone with a step forward, which is
// swallowed too. Listeners on window run in the order they were added, so this one is added when the
// module loads, before the container mounts: the app's entry loads it (registerApp). A step back can only be caught while it stays inside
// the page, so blocking first adds one entry to step back to.
// The navigation kit takes history steps of its own (closing a dialog over a blocking screen is one):
// those pass, and the blocker's extra entry waits until they have landed, or the kit would land on it.
// Limitation: that entry stays in the history after unblocking; stepping back over it changes
// nothing on screen.
import type { BlockSystemBack } from './systemBack.types';

// The kit gives a step up after this long without its popstate; so do we.
const OWN_STEP_MS = 1000;

let blockers = 0;
let undoing = false;
// The onBack of each blocker, newest last.
const onBacks: { run?: () => void }[] = [];
// Runs once the back step is undone: a navigation before that would lose the step forward.
let afterUndo: (() => void) | undefined;
// History steps the app itself asked for whose popstate has not come yet.
let ownSteps = 0;
let ownStepsTimer: ReturnType<typeof setTimeout> | undefined;
// Blockers whose extra entry waits for the app's own steps to land.
let entriesDue: { released: boolean }[] = [];

const hasHistory = typeof window !== 'undefined' && !!window.history;
const historyGo = hasHistory ? window.history.go.bind(window.history) : () => {};

function addEntries(): void {
  const due = entriesDue.filter((blocker) => !blocker.released);
  entriesDue = [];
  for (const _blocker of due) window.history.pushState(window.history.state, '', window.location.href);
}

function ownStepLanded(): void {
  ownSteps -= 1;
  if (ownSteps > 0) return;
  ownSteps = 0;
  clearTimeout(ownStepsTimer);
  addEntries();
}

function onPopState(event: PopStateEvent): void {
  if (undoing) {
    event.stopImmediatePropagation();
    undoing = false;
    const run = afterUndo;
    afterUndo = undefined;
    run?.();
    return;
  }
  if (ownSteps > 0) {
    ownStepLanded();
    return;
  }
  if (blockers === 0) return;
  event.stopImmediatePropagation();
  undoing = true;
  afterUndo = onBacks[onBacks.length - 1]?.run;
  historyGo(1);
}

if (hasHistory) {
  window.addEventListener('popstate', onPopState);
  // Steps the app takes through the history API are told apart from the rider's back button.
  const noteOwnStep = () => {
    ownSteps += 1;
    clearTimeout(ownStepsTimer);
    ownStepsTimer = setTimeout(() => {
      ownSteps = 1;
      ownStepLanded();
    }, OWN_STEP_MS);
  };
  window.history.go = (delta?: number) => {
    if (delta) noteOwnStep();
    historyGo(delta);
  };
  const back = window.history.back.bind(window.history);
  window.history.back = () => {
    noteOwnStep();
    back();
  };
}

export const blockSystemBack: BlockSystemBack = (onBack) => {
  if (!hasHistory) return () => {};
  blockers += 1;
  const entry = { run: onBack };
  onBacks.push(entry);
  // After this turn: the kit takes its own step for the navigation that focused the blocker then.
  const state = { released: false };
  entriesDue.push(state);
  setTimeout(() => {
    if (ownSteps === 0) addEntries();
  }, 0);
  return () => {
    if (state.released) return;
    state.released = true;
    blockers -= 1;
    onBacks.splice(onBacks.indexOf(entry), 1);
  };
};
