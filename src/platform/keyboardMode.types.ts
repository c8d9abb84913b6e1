/** The window's behaviour under the on-screen keyboard (Android's soft-input mode). */
export type KeyboardMode = {
  /** The window slides up over the keyboard instead of shrinking. */
  setAdjustPan(): void;
  /** The window shrinks above the keyboard: the app's usual mode. */
  setAdjustResize(): void;
};
