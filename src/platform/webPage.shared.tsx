import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

// What the native and the web page views share: the address rule, the load status and the spinner.

/** Pages are drawn on white whatever the app's theme: most pages assume it. */
export const PAGE_BACKGROUND = '#ffffff';

export type PageStatus = 'loading' | 'ready' | 'failed';

const HTTP_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

/**
 * The address a page view loads: an http(s) address as it is, a path ("/pages/privacy") on the
 * back-end's base address. Anything else is refused: a `javascript:` or `data:` address handed in by
 * the back-end or a setting would otherwise run inside the app (on the web, in the app's own origin).
 */
export function pageAddress(url: string | undefined, base: string): string | null {
  const address = url?.trim() ?? '';
  if (HTTP_ADDRESS.test(address)) return address;
  if (address.startsWith('/') && !address.startsWith('//') && HTTP_ADDRESS.test(base)) {
    return `${base.replace(/\/+$/, '')}${address}`;
  }
  return null;
}

export type PageLoad = {
  status: PageStatus;
  /** Changes on every retry: used as the key of the view, so a retry loads the page afresh. */
  attempt: number;
  started: () => void;
  finished: () => void;
  failed: () => void;
  retry: () => void;
};

/** Load status of the page at `address` (null: nothing loadable, shown as a failure). */
export function usePageLoad(address: string | null): PageLoad {
  const url = address ?? '';
  const valid = address !== null;
  const initial: PageStatus = valid ? 'loading' : 'failed';
  const [state, setState] = useState<{ url: string; status: PageStatus }>({ url, status: initial });
  const [attempt, setAttempt] = useState(0);
  // A new address starts over.
  const status = state.url === url ? state.status : initial;

  const started = useCallback(() => setState({ url, status: 'loading' }), [url]);
  // A view reports the end of loading after a failure too: the failure stands.
  const finished = useCallback(
    () =>
      setState((current) => ({
        url,
        status: current.url === url && current.status === 'failed' ? 'failed' : 'ready',
      })),
    [url],
  );
  const failed = useCallback(() => setState({ url, status: 'failed' }), [url]);
  const retry = useCallback(() => {
    if (!valid) return;
    setAttempt((n) => n + 1);
    setState({ url, status: 'loading' });
  }, [url, valid]);

  return { status, attempt, started, finished, failed, retry };
}

export function PageSpinner({ size, color }: { size: 'small' | 'large'; color: string }) {
  return (
    <ActivityIndicator
      testID="web-page-spinner"
      size={size}
      color={color}
      style={[StyleSheet.absoluteFill, styles.cover]}
    />
  );
}

const styles = StyleSheet.create({
  // The page's own white stays behind the spinner in both themes.
  cover: { backgroundColor: PAGE_BACKGROUND, alignItems: 'center', justifyContent: 'center' },
});
