import { Keyboard } from 'react-native';
import type { DismissKeyboardOnTap } from './keyboard.types';

// A tap on a field itself never gets here, the field takes it.
export const dismissKeyboardOnTap: DismissKeyboardOnTap = () => {
  Keyboard.dismiss();
};
