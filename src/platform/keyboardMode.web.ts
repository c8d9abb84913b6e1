import type { KeyboardMode } from './keyboardMode.types';

// A browser page has no window soft-input mode: the browser itself decides how the page meets the keyboard.
export const keyboardMode: KeyboardMode = {
  setAdjustPan() {},
  setAdjustResize() {},
};
