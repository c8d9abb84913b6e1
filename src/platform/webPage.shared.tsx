import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { useSettings } from '../core/settings';
import { colors, fonts, fontsize, hpercent, wpercent } from '../core/theme';
import { errorIcon } from '../navigation/icons';
import { SVGIcon } from '../navigation/SVGIcon';

// What the native and the web page views share: the load status, the spinner and the failure panel.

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

/** Shown instead of a page that could not be loaded; a tap tries again. */
export function PageFailure({ onRetry }: { onRetry: () => void }) {
  const { get } = useSettings();
  const title = get('somethingWrong');
  const text = get('networkErrorText');
  return (
    <Pressable
      testID="web-page-failure"
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${text}`}
      onPress={onRetry}
      style={[StyleSheet.absoluteFill, styles.cover, styles.failure]}
    >
      {SVGIcon(errorIcon, 48, 48, colors.primary)}
      <Text style={styles.failureTitle}>{title}</Text>
      <Text style={styles.failureText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The page's own white stays behind the spinner and the failure panel in both themes.
  cover: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  failure: { paddingHorizontal: wpercent(8) },
  failureTitle: {
    marginTop: hpercent(2),
    fontFamily: fonts.semibold,
    fontSize: fontsize(16),
    color: colors.title,
    textAlign: 'center',
  },
  failureText: {
    marginTop: hpercent(1),
    fontFamily: fonts.regular,
    fontSize: fontsize(14),
    color: colors.subtitle,
    textAlign: 'center',
  },
});
