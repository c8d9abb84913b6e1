import { afterBootSplash } from './bootSplash';
import type { FallbackFaces, FirstScreenWaitsForFonts, ScheduleFontLoading } from './fontLoading.types';
import { whenIdle } from './idle';

// In a browser the five font files are some 350 kB more to fetch, as much again as the start script,
// before anything could show. The first screen shows at once in the fallback face instead, and text
// takes Poppins as each file arrives (`font-display: swap`).
export const firstScreenWaitsForFonts: FirstScreenWaitsForFonts = false;

// Until then the browser would take its default face, a serif: the system's sans-serif stands in.
export const fallbackFaces: FallbackFaces = ', system-ui, sans-serif';

// Fetched while the start-up session check runs, the files would share a slow link with its answer
// and hold the first screen back: they are asked for once the launch is over and the page is idle.
export const scheduleFontLoading: ScheduleFontLoading = (load) => {
  let cancelIdle: (() => void) | undefined;
  const cancelWait = afterBootSplash(() => {
    cancelIdle = whenIdle(load);
  });
  return () => {
    cancelWait();
    cancelIdle?.();
  };
};
