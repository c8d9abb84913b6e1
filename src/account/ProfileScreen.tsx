/*
 * Shows the account menu once the profile and settings queries have finished loading, and sends
 * each row to its action: another screen, the theme switch or the sign-out prompt. Both queries
 * run only while the rider is signed in, and their failures go to the shared failure dialog. The
 * loaded settings are handed on to the help screen. Theme and language are read from the settings
 * hook, so the screen keeps no copy of its own.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { showPrompt } from '../backend/DialogService';
import { useFailureDialog, useProfileQuery, useSettingsQuery } from '../backend/queries';
import { AppVersion } from '../booking/components/AppVersion';
import { BackButton } from '../booking/components/BackButton';
import { Container } from '../booking/components/Container';
import { Header } from '../booking/components/Header';
import { LanguageButton } from '../booking/components/LanguageButton';
import { LisItem } from '../booking/components/LisItem';
import { Loader } from '../booking/components/Loader';
import { Toogle } from '../booking/components/Toogle';
import { UserInfo } from '../booking/components/UserInfo';
import { Logger } from '../core/Logger';
import { useSettings } from '../core/settings';
import { hpercent, useAppTheme } from '../core/theme';
import { cardIcon, chevronRightIcon, exitIcon, helpIcon, pinIcon, themeIcon } from '../navigation/icons';
import { NavigationService } from '../navigation/NavigationService';
import type { HomeParamList } from '../navigation/routes';
import { useAuth } from '../state/auth';

// Not a table text: the version line reads the same in both languages.
const VERSION_CAPTION = 'Version';

/** The account menu: who is signed in, the rider's saved things, help, theme, language, sign-out. */
export function ProfileScreen() {
  const navigation = useNavigation<StackNavigationProp<HomeParamList, 'Profile'>>();
  const { get, locale, theme, changeTheme } = useSettings();
  const { state, logout } = useAuth();
  const { colors } = useAppTheme();
  // Sign-out empties the cache while this screen is still shown: it must not read again without a session.
  const signedIn = state.isAuthenticated;
  // Tied to the session, as is the settings query below: once signedIn turns false, emptying the
  // cache does not set off a new request.
  const profile = useProfileQuery({ enabled: signedIn });
  const settings = useSettingsQuery({ enabled: signedIn });
  // Each query gets its own call, so a failure of either one is reported even when the other
  // succeeds.
  useFailureDialog(profile);
  useFailureDialog(settings);

  // Takes only the two routes that are opened without parameters. The help row navigates by itself
  // because it passes the settings along.
  const open = (route: 'FavAddresses' | 'Cards') => {
    Logger.breadcrumb(`open screen ${route} `);
    navigation.navigate(route);
  };

  // Serves both the switch's state and the direction of the flip, so the two cannot disagree.
  const isDark = theme === 'dark';
  const flipTheme = () => {
    // A rejected change is caught and logged here; otherwise it would be an unhandled rejection,
    // since the row's press handler does not wait for it. The switch shows the theme from the
    // settings hook, so it moves only when that value does.
    changeTheme(isDark ? 'light' : 'dark').catch((error: unknown) => Logger.error(error, 'changeTheme'));
  };

  // Pressing the row only opens the question. Nothing is signed out until the rider confirms.
  const askToLeave = () =>
    showPrompt({
      message: get('sureLogout'),
      // The braces and void drop the promise, so the prompt gets no value back and does not wait
      // for the sign-out.
      onOk: () => {
        void logout();
      },
    });

  // The loader covers only the loading of the two queries. If one of them fails, the list still
  // appears, so theme, language and sign-out stay within reach; the profile card then gets
  // undefined, and the help screen is handed undefined settings and asks for them itself.
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.screen, { backgroundColor: colors.contentBackground }]}
      testID="account-screen"
    >
      <Header
        banner
        title={get('myAccount')}
        backButton={<BackButton testID="account-back" onPress={() => navigation.goBack()} />}
        options={
          <LanguageButton
            testID="account-language"
            language={locale}
            onPress={() => NavigationService.navigate('Language')}
          />
        }
      />
      <Container>
        {profile.isLoading || settings.isLoading ? (
          <Loader />
        ) : (
          <ScrollView contentContainerStyle={styles.entries}>
            <UserInfo profile={profile.data?.profile} />
            <LisItem
              testID="account-addresses"
              title={get('favAddresses')}
              leftIcon={pinIcon}
              rightIcon={chevronRightIcon}
              onHandlePress={() => open('FavAddresses')}
            />
            <LisItem
              testID="account-cards"
              title={get('cards')}
              leftIcon={cardIcon}
              rightIcon={chevronRightIcon}
              onHandlePress={() => open('Cards')}
            />
            <LisItem
              testID="account-help"
              title={get('help')}
              leftIcon={helpIcon}
              rightIcon={chevronRightIcon}
              onHandlePress={() => navigation.navigate('Help', { settings: settings.data })}
            />
            <LisItem
              testID="account-theme"
              title={get('darkTheme')}
              leftIcon={themeIcon}
              role="switch"
              checked={isDark}
              onHandlePress={flipTheme}
              // The row is the switch; the drawing only shows its state.
              rigthElement={<Toogle testID="account-theme-toggle" selectedValue={isDark} />}
            />
            <LisItem
              testID="account-logout"
              title={get('logout')}
              leftIcon={exitIcon}
              onHandlePress={askToLeave}
            />
            <AppVersion version={VERSION_CAPTION} style={styles.version} />
          </ScrollView>
        )}
      </Container>
    </SafeAreaView>
  );
}

/**
 * The gap sets equal space between the rows, and the version line adds its own margin to stand
 * apart from them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  entries: { gap: hpercent(1.5) },
  version: { marginTop: hpercent(2) },
});
