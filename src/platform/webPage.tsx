/*
 * Shows a web page in the platform's web view and covers or replaces it according to the load
 * status. The address passes from `pageAddress` through `withBackendQuery` to `usePageLoad`, whose
 * callbacks the view's load events call. A failure takes the web view away in favour of
 * `renderFailure`, and the retry handed to it mounts a new one under the next key.
 */
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import {
  isBackendPage,
  PAGE_BACKGROUND,
  PageSpinner,
  pageAddress,
  usePageLoad,
  withBackendQuery,
} from './webPage.shared';
import type { WebPageView } from './webPage.types';

export type { WebPageProps } from './webPage.types';

/** A web page in the platform's web view, with a spinner standing in for it while it loads. */
export const WebPage: WebPageView = (props) => {
  const { title, spinnerSize = 'large', spinnerColor, renderFailure } = props;
  const given = pageAddress(props.url, props.baseUrl);
  // A refused address stays null, which `usePageLoad` starts as 'failed': the failure is drawn
  // without a web view ever being mounted.
  const address = given && withBackendQuery(given, props.baseUrl, props.backendQuery);
  const own = address !== null && isBackendPage(address, props.baseUrl);
  // Another site's page, or a missing or empty `backendBackground`, falls back to white.
  const background = (own && props.backendBackground) || PAGE_BACKGROUND;
  const load = usePageLoad(address);
  return (
    <View testID={props.testID} style={[styles.page, props.style, { backgroundColor: background }]}>
      {address !== null && load.status !== 'failed' ? (
        <WebView
          key={load.attempt}
          testID="web-page-view"
          accessibilityLabel={title}
          source={{ uri: address }}
          // Only web pages open inside; other links (tel:, mailto:) are handed to the system.
          originWhitelist={['http://*', 'https://*']}
          onLoadStart={load.started}
          onLoadEnd={load.finished}
          onError={load.failed}
          onHttpError={load.failed}
          style={[styles.fill, { backgroundColor: background }]}
        />
      ) : null}
      {load.status === 'loading' ? (
        <PageSpinner size={spinnerSize} color={spinnerColor} background={background} />
      ) : null}
      {load.status === 'failed' ? renderFailure(load.retry) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
