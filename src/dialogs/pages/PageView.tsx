import { useMemo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { getBaseUrl } from '../../backend/HttpClient';
import { config } from '../../core/config';
import { useSettings } from '../../core/settings';
import { colors, fonts, fontsize, hpercent, useAppTheme, wpercent } from '../../core/theme';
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

/** The back-end's address, as its requests use it; the build's value when that is unusable. */
function backendBase(): string {
  try {
    return getBaseUrl();
  } catch {
    return config.BASEURL;
  }
}

/**
 * The platform's page view with the app's back-end address, spinner colour and failure panel. The
 * back-end's own pages are asked in the app's language and theme and drawn on its background.
 */
export function PageView({ url, page, title, spinnerSize, style }: PageViewProps) {
  const address = usePageAddress(url, page);
  const { language, theme } = useSettings();
  const { colors: themed } = useAppTheme();
  const backendQuery = useMemo(() => ({ lang: language, theme }), [language, theme]);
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
  return (
    <WebPage
      url={address.url}
      baseUrl={backendBase()}
      backendQuery={backendQuery}
      backendBackground={themed.contentBackground}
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
