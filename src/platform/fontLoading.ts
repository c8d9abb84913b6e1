import type { FallbackFaces, FirstScreenWaitsForFonts, ScheduleFontLoading } from './fontLoading.types';

// Android and iOS: the launch screen stays until the app's fonts are in (they are part of the app), so
// text never changes its face in front of the rider.
export const firstScreenWaitsForFonts: FirstScreenWaitsForFonts = true;

// Nothing is drawn before the fonts are in: a style names the family alone.
export const fallbackFaces: FallbackFaces = '';

// The files are on the device: read them at once.
export const scheduleFontLoading: ScheduleFontLoading = (load) => {
  load();
  return () => {};
};
