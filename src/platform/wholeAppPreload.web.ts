import type { PreloadWholeApp } from './wholeAppPreload.types';

// The whole app's parts are evaluated one after another; fetched that way too, each would wait a round
// trip for the one before. index.html defines this function (scripts/preload-whole-app.mjs writes it
// with the build's file names) and calls it itself for a start without a shell.
type Page = typeof globalThis & { __kavlinPreloadWholeApp?: () => void };

export const preloadWholeApp: PreloadWholeApp = () => {
  (globalThis as Page).__kavlinPreloadWholeApp?.();
};
