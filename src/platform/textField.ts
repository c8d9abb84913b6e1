import type { TextFieldStyle } from './textField.types';

// Native fields draw no focus ring of their own.
export const textFieldStyle: TextFieldStyle = {};
