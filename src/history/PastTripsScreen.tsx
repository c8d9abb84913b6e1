/*
 * Lists the rider's past trips from the history query, which feeds the failure dialog, the count
 * in the header and the list alike. Pressing a row hands the whole trip record to the detail
 * screen through the route params, so that screen needs no request of its own.
 */
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { emptyTripsIllustration } from '../assets/illustrations/emptyLists';
import type { TripHistoryItem } from '../backend/api';
import { useFailureDialog, useTripHistoryQuery } from '../backend/queries';
import { Container } from '../booking/components/Container';
import { Header } from '../booking/components/Header';
import { QueryList } from '../booking/components/QueryList';
import { Logger } from '../core/Logger';
import { useSettings } from '../core/settings';
import { fonts, fontsize, hpercent, useAppTheme } from '../core/theme';
import { NavigationService } from '../navigation/NavigationService';
import { PastTripItem } from './components/PastTripItem';

/**
 * List keys must be strings, while the trip's id is converted here; ids have to be unique within
 * the history.
 */
const keyOf = (trip: TripHistoryItem) => String(trip.id);

/**
 * The breadcrumb is left before navigating, so it is already recorded if opening the detail fails.
 */
function openTrip(trip: TripHistoryItem) {
  Logger.breadcrumb(`goto past trip detail ${JSON.stringify(trip)} `);
  NavigationService.navigate('TripDetail', { trip });
}

/** The rider's finished trips, newest as the back-end orders them; one opens its detail. */
export function PastTripsScreen() {
  const { get } = useSettings();
  const { colors } = useAppTheme();
  const history = useTripHistoryQuery();
  useFailureDialog(history);
  // Undefined until a read has succeeded, which hides the count. An empty history gives 0 and is
  // shown, so the header must test for undefined and not for a falsy value.
  const count = history.data?.length;

  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.fill, { backgroundColor: colors.contentBackground }]}
      testID="past-trips-screen"
    >
      <Header
        banner
        title={get('pastTrips')}
        options={
          count === undefined ? null : (
            <Text testID="past-trips-count" style={[styles.count, { color: colors.title }]}>
              {count}
            </Text>
          )
        }
      />
      <Container style={styles.body}>
        <QueryList
          query={history}
          keyExtractor={keyOf}
          renderItem={(item) => <PastTripItem trip={item} onPress={openTrip} />}
          empty={{
            testID: 'past-trips-empty',
            illustration: emptyTripsIllustration,
            text: get('tripPlaceholder'),
          }}
          gap={hpercent(1.47)}
          bottomSpace={hpercent(10)}
        />
      </Container>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingBottom: 0 },
  count: { fontFamily: fonts.semibold, fontSize: fontsize(16) },
});
