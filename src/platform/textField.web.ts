import type { TextFieldStyle } from './textField.types';

// The browser rings a focused field with its own outline, drawn inside the app's bordered box as a
// second border; the app's boxes show focus themselves. React Native's style types know only the
// drawn outline styles, the browser also takes "none".
export const textFieldStyle = { outlineStyle: 'none' } as unknown as TextFieldStyle;
