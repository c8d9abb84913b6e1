/** Whether the first screen waits until the app's fonts are in. */
export type FirstScreenWaitsForFonts = boolean;

/** Starts `load` when this platform wants the font files fetched; the returned function cancels that. */
export type ScheduleFontLoading = (load: () => void) => () => void;

/** What styles name after a font family: the faces that stand in until that family's file is in. */
export type FallbackFaces = string;
