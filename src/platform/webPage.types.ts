import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  /** Address of the page; only http and https addresses are loaded. */
  url: string;
  /** Names the page for screen readers (the frame's title on the web). */
  title?: string;
  /** Size of the spinner that stands in for the page while it loads. */
  spinnerSize?: 'small' | 'large';
  spinnerColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
