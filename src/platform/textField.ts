import type { TextStyle } from 'react-native';

/** Added to every text field's style. Native fields draw no focus ring of their own. */
export const textFieldStyle: TextStyle = {};
