import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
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

// In a browser the page is an iframe. A page of the app's own origin (the back-end's legal and help
// pages) loads in it, and a failed load is seen (see `loadedWell`). A page of another origin may
// refuse to be framed, and the app cannot tell that from a blank frame (nor see whether it failed),
// so such pages also get a link under the frame that opens them in a new tab.

function isSameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * A same-origin frame that failed holds the browser's error page, which has no readable document; one
 * answered with an error status shows that answer, seen where the browser reports the status.
 */
function loadedWell(frame: HTMLIFrameElement | null): boolean {
  try {
    if (!frame?.contentDocument) return false;
    const [entry] = frame.contentWindow?.performance.getEntriesByType('navigation') ?? [];
    const status = (entry as { responseStatus?: number } | undefined)?.responseStatus;
    return !(typeof status === 'number' && status >= 400);
  } catch {
    return false;
  }
}

/** "https://www.example.com/legal/privacy?x=1" → "example.com/legal/privacy" */
function shortAddress(url: string): string {
  try {
    const { host, pathname } = new URL(url);
    return `${host.replace(/^www\./, '')}${pathname === '/' ? '' : pathname}`;
  } catch {
    return url;
  }
}

export const WebPage: WebPageView = (props) => {
  const { title, spinnerSize = 'large', spinnerColor, renderFailure, linkBarStyle, linkStyle } = props;
  // With no base address set, the back-end is the origin the app was loaded from.
  const base = props.baseUrl || window.location.origin;
  const given = pageAddress(props.url, base);
  const address = given && withBackendQuery(given, base, props.backendQuery);
  const own = address !== null && isBackendPage(address, base);
  const background = (own && props.backendBackground) || PAGE_BACKGROUND;
  const load = usePageLoad(address);
  const frame = useRef<HTMLIFrameElement>(null);
  const sameOrigin = address !== null && isSameOrigin(address);
  const { finished, failed } = load;

  const onLoad = useCallback(() => {
    if (sameOrigin && !loadedWell(frame.current)) failed();
    else finished();
  }, [sameOrigin, finished, failed]);

  return (
    <View testID={props.testID} style={[styles.page, props.style, { backgroundColor: background }]}>
      <View style={styles.fill}>
        {address !== null && load.status !== 'failed' ? (
          <iframe
            key={load.attempt}
            ref={frame}
            data-testid="web-page-view"
            title={title ?? shortAddress(address)}
            src={address}
            onLoad={onLoad}
            style={{ ...frameStyle, background }}
          />
        ) : null}
        {load.status === 'loading' ? (
          <PageSpinner size={spinnerSize} color={spinnerColor} background={background} />
        ) : null}
        {load.status === 'failed' ? renderFailure(load.retry) : null}
      </View>
      {address !== null && !sameOrigin ? (
        <View style={linkBarStyle}>
          <a
            data-testid="web-page-new-tab"
            href={address}
            target="_blank"
            rel="noopener noreferrer"
            style={anchorStyle}
          >
            <Text style={linkStyle}>{`${shortAddress(address)} ↗`}</Text>
          </a>
        </View>
      ) : null}
    </View>
  );
};

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const anchorStyle = { textDecoration: 'none', textAlign: 'center', overflowWrap: 'anywhere' } as const;

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, position: 'relative' },
});
