import { preloadWholeApp } from '../../platform/wholeAppPreload';

// The whole app arrives in parts, each its own file in the web build. A part's code runs when its file
// is in, in one go: evaluating all of it at once held the main thread for 150–200 ms (at a phone's CPU)
// just after the first screen, so a press on the shell waited that long. The libraries go first, each
// in a task of its own, with a pause between for the page's frames and input; their files are all
// asked for at once.
const PARTS = [
  () => import('./parts/navigationCore'),
  () => import('./parts/navigation'),
  () => import('./parts/navigationElements'),
  () => import('./parts/navigationStack'),
  () => import('./parts/serverCache'),
  () => import('./parts/viewKit'),
];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Fetches and evaluates the whole app, part by part. */
export async function loadWholeApp() {
  preloadWholeApp();
  for (const part of PARTS) {
    await part();
    await nextTask();
  }
  return import('../wholeApp');
}
