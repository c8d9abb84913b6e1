import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

// What the native and the web page views share: the address rule, the load status and the spinner.

/** Other sites' pages are drawn on white whatever the app's theme: most pages assume it. */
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

/** Scheme and host (with port) of an http(s) address, in lower case: what "same site" compares. */
function originOf(address: string): string | null {
  return HTTP_ADDRESS.exec(address)?.[0].toLowerCase() ?? null;
}

/** Whether `address` is a page of the back-end at `base`. */
export function isBackendPage(address: string, base: string): boolean {
  const origin = originOf(address);
  return origin !== null && origin === originOf(base);
}

/**
 * The address with `query` set in it (each named parameter replaced) when it is a page of the
 * back-end at `base`; any other site's address is loaded exactly as given.
 */
export function withBackendQuery(
  address: string,
  base: string,
  query: Readonly<Record<string, string>> | undefined,
): string {
  if (!query || !isBackendPage(address, base)) return address;
  const hashAt = address.indexOf('#');
  const fragment = hashAt >= 0 ? address.slice(hashAt) : '';
  const rest = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const queryAt = rest.indexOf('?');
  const path = queryAt >= 0 ? rest.slice(0, queryAt) : rest;
  const search = queryAt >= 0 ? rest.slice(queryAt + 1) : '';
  const nameOf = (pair: string) => {
    try {
      return decodeURIComponent(pair.split('=')[0].replace(/\+/g, ' '));
    } catch {
      return pair;
    }
  };
  const kept = search.split('&').filter((pair) => pair !== '' && !Object.hasOwn(query, nameOf(pair)));
  const added = Object.entries(query).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
  );
  return `${path}?${[...kept, ...added].join('&')}${fragment}`;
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

export function PageSpinner({
  size,
  color,
  background = PAGE_BACKGROUND,
}: {
  size: 'small' | 'large';
  color: string;
  /** What the page will be drawn on, so the spinner does not flash another colour. */
  background?: string;
}) {
  return (
    <ActivityIndicator
      testID="web-page-spinner"
      size={size}
      color={color}
      style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: background }]}
    />
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center' },
});
