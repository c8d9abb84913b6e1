/*
 * Lists the help entries built from the back-end's settings and acts on a press, either opening a
 * page in the web modal or calling the support number. The settings come from the route when the
 * caller passed them and otherwise from a query made here. The body shows the list as soon as
 * there are entries, a loader while the query runs, and a retry panel when neither holds.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSettingsQuery } from '../backend/queries';
import { BackButton } from '../booking/components/BackButton';
import { Container } from '../booking/components/Container';
import { Header } from '../booking/components/Header';
import { LisItem } from '../booking/components/LisItem';
import { Loader } from '../booking/components/Loader';
import { RetryPanel } from '../booking/components/RetryPanel';
import { Logger } from '../core/Logger';
import { useSettings } from '../core/settings';
import { hpercent, useAppTheme } from '../core/theme';
import { chevronRightIcon } from '../navigation/icons';
import { NavigationService } from '../navigation/NavigationService';
import type { HomeParamList } from '../navigation/routes';
import { dialer } from '../platform/dialer';
import { type HelpEntry, helpEntries } from './helpEntries';

/** The service's legal and help pages and the support line, all from the back-end's settings. */
export function HelpScreen() {
  const route = useRoute<RouteProp<HomeParamList, 'Help'>>();
  const navigation = useNavigation();
  const { get } = useSettings();
  const { colors } = useAppTheme();
  // The params are optional, so the screen can also be opened with nothing handed over.
  const handedOver = route.params?.settings;
  // The menu hands over nothing when its settings request failed: ask again here, once, so the rider
  // is not left with an empty page.
  const fallback = useSettingsQuery({ enabled: handedOver === undefined });
  // Handed-over settings win. Without them this stays undefined until the query has answered.
  const settings = handedOver ?? fallback.data;
  const entries = helpEntries(settings);

  const press = (entry: HelpEntry) => {
    if (entry.kind === 'page') {
      // The entry's key serves twice: as the text key for the row and as the title of the opened
      // page.
      NavigationService.openWebModal(entry.url, get(entry.key));
      return;
    }
    Logger.breadcrumb('call support');
    // The result of the call is not awaited, so nothing on this screen waits for the dialer.
    void dialer.call(entry.phoneNumber);
  };

  const body = () => {
    // The number of entries decides, not whether settings arrived: settings that give no entry
    // lead to the retry panel too.
    if (entries.length > 0) {
      return (
        <ScrollView contentContainerStyle={styles.entries}>
          {entries.map((entry) => (
            <LisItem
              key={entry.key}
              testID={`help-${entry.key}`}
              title={get(entry.key)}
              rightIcon={chevronRightIcon}
              onHandlePress={() => press(entry)}
            />
          ))}
        </ScrollView>
      );
    }
    // Checks isFetching because it is also true for a repeated request, so pressing retry replaces
    // the panel with the loader.
    if (fallback.isFetching) return <Loader />;
    return (
      <RetryPanel
        testID="help-retry"
        title={get('somethingWrong')}
        text={get('somethingWrongText')}
        onRetry={() => void fallback.refetch()}
        colors={{ background: colors.background, title: colors.title, subtitle: colors.text }}
      />
    );
  };

  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.screen, { backgroundColor: colors.contentBackground }]}
      testID="help-screen"
    >
      <Header
        banner
        title={get('help')}
        backButton={<BackButton testID="help-back" onPress={() => navigation.goBack()} />}
      />
      <Container>{body()}</Container>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  entries: { gap: hpercent(1.5) },
});
