import { type GestureResponderEvent, Keyboard } from 'react-native';

/**
 * For a tap on the space around a form: closes the keyboard. A tap on a field itself never gets
 * here, the field takes it.
 */
export function dismissKeyboardOnTap(_event?: GestureResponderEvent): void {
  Keyboard.dismiss();
}
