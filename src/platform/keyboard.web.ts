import { type GestureResponderEvent, Keyboard } from 'react-native';

const TEXT_FIELD = 'input, textarea, [contenteditable="true"]';

/**
 * For a tap on the space around a form: takes the focus from the field. In a browser a click on a
 * field also reaches the handlers around it, and closing then would blur the field just clicked
 * into, so the rider could not type; such clicks are let through.
 */
export function dismissKeyboardOnTap(event?: GestureResponderEvent): void {
  const target = (event?.target ?? null) as unknown;
  if (typeof Element !== 'undefined' && target instanceof Element && target.closest(TEXT_FIELD)) return;
  Keyboard.dismiss();
}
