import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type WebPageProps = {
  /** Address of the page; only http and https addresses are loaded, a path is read on `baseUrl`. */
  url: string;
  /** The back-end's address. On the web an empty one means the page's own origin. */
  baseUrl: string;
  /**
   * Set on the back-end's own pages only (the app's language and theme, say); other sites' addresses
   * load exactly as given.
   */
  backendQuery?: Readonly<Record<string, string>>;
  /** What the back-end's own pages are drawn on (they follow the app's theme); others get white. */
  backendBackground?: string;
  /** Names the page for screen readers (the frame's title on the web). */
  title?: string;
  /** Size and colour of the spinner that stands in for the page while it loads. */
  spinnerSize?: 'small' | 'large';
  spinnerColor: string;
  /** Drawn over the page's place when it could not be loaded (or the address is not a web page). */
  renderFailure(retry: () => void): ReactNode;
  /** Web only: the bar under the frame with the link that opens another site's page in a new tab. */
  linkBarStyle?: StyleProp<ViewStyle>;
  linkStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type WebPageView = (props: WebPageProps) => ReactElement;
