/** Whether the first screen waits until the app's fonts are in. */
export type FirstScreenWaitsForFonts = boolean;

/** Starts `load` when this platform wants the font files fetched; the returned function cancels that. */
export type ScheduleFontLoading = (load: () => void) => () => void;
