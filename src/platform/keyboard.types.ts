import type { GestureResponderEvent } from 'react-native';

/**
 * For a tap on the space around a form: closes the keyboard. A tap on a field itself must not, or
 * the rider could not type into it.
 */
export type DismissKeyboardOnTap = (event?: GestureResponderEvent) => void;
