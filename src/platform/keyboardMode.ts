import { Platform } from 'react-native';
import { AndroidSoftInputModes, KeyboardController } from 'react-native-keyboard-controller';
import type { KeyboardMode } from './keyboardMode.types';

// Android's window soft-input mode; iOS has no such mode and its keyboard avoidance is per screen.
const android = Platform.OS === 'android';

export const keyboardMode: KeyboardMode = {
  setAdjustPan() {
    if (android) KeyboardController.setInputMode(AndroidSoftInputModes.SOFT_INPUT_ADJUST_PAN);
  },
  setAdjustResize() {
    if (android) KeyboardController.setInputMode(AndroidSoftInputModes.SOFT_INPUT_ADJUST_RESIZE);
  },
};
