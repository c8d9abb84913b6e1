import { Keyboard } from 'react-native';
import type { DismissKeyboardOnTap } from './keyboard.types';

const TEXT_FIELD = 'input, textarea, [contenteditable="true"]';

// In a browser a click on a field also reaches the handlers around it, and closing then would blur
// the field just clicked into, so such clicks are let through.
export const dismissKeyboardOnTap: DismissKeyboardOnTap = (event) => {
  const target = (event?.target ?? null) as unknown;
  if (typeof Element !== 'undefined' && target instanceof Element && target.closest(TEXT_FIELD)) return;
  Keyboard.dismiss();
};
