/** Whether the first screen waits until the app's fonts are in. */
export type FirstScreenWaitsForFonts = boolean;
