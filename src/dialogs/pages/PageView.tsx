/*
 * Turns an address, or a settings entry that holds one, into a loaded page. `usePageAddress`
 * settles the address first, and only then is the web page mounted; until that point a spinner or
 * the failure panel fills the same space.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { config } from '../../core/config';
import { colors, fonts, fontsize, hpercent, wpercent } from '../../core/theme';
import { WebPage } from '../../platform/webPage';
import { PageSpinner } from '../../platform/webPage.shared';
import { PageFailure } from './PageFailure';
import { type SettingsPage, usePageAddress } from './usePageAddress';

export type PageViewProps = {
  url: string;
  /** Where the address is read when `url` is empty. */
  page?: SettingsPage;
  title?: string;
  spinnerSize: 'small' | 'large';
  style?: StyleProp<ViewStyle>;
};

/** The platform's page view with the app's back-end address, spinner colour and failure panel. */
export function PageView({ url, page, title, spinnerSize, style }: PageViewProps) {
  const address = usePageAddress(url, page);
  // Only the known state carries a `url`, so this check has to come before the web page is
  // rendered. The retry here repeats the address lookup.
  if (address.state !== 'known') {
    return (
      <View style={[styles.page, style]}>
        {address.state === 'loading' ? (
          <PageSpinner size={spinnerSize} color={colors.primary} />
        ) : (
          <PageFailure onRetry={address.retry} />
        )}
      </View>
    );
  }
  // From here on a failure belongs to the page itself, so the panel gets the web page's own retry
  // and the address is not looked up again.
  return (
    <WebPage
      url={address.url}
      baseUrl={config.BASEURL}
      title={title}
      spinnerSize={spinnerSize}
      spinnerColor={colors.primary}
      renderFailure={(retry) => <PageFailure onRetry={retry} />}
      linkBarStyle={styles.linkBar}
      linkStyle={styles.link}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  link: {
    color: colors.primary,
    fontFamily: fonts.medium,
    fontSize: fontsize(13),
    textDecorationLine: 'underline',
  },
  linkBar: {
    alignItems: 'center',
    paddingVertical: hpercent(1),
    paddingHorizontal: wpercent(4.3),
    borderTopWidth: 1,
    borderTopColor: colors.lightGray,
  },
});
