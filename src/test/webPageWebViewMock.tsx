// Owner: web pages. There is no native web view under Jest: this stand-in is a plain view that keeps
// the props it was given (the address in `source`, the load callbacks), so tests read what would be
// loaded and drive the loading themselves, e.g. fireEvent(getByTestId('web-page-view'), 'loadEnd').
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & { source?: { uri?: string } };

export function WebView(props: Props) {
  return <View {...props} />;
}

export default WebView;
