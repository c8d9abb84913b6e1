import type { TextStyle } from 'react-native';

/** Added to every text field's style. */
export type TextFieldStyle = TextStyle;
