import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { emptyTripsIllustration } from '../assets/illustrations/emptyLists';
import type { TripHistoryItem } from '../backend/api';
import { useFailureDialog, useTripHistoryQuery } from '../backend/queries';
import { Container } from '../booking/components/Container';
import { EmptyList } from '../booking/components/EmptyList';
import { Header } from '../booking/components/Header';
import { Loader } from '../booking/components/Loader';
import { Logger } from '../core/Logger';
import { useSettings } from '../core/settings';
import { fonts, fontsize, hpercent, colors as palette, useAppTheme } from '../core/theme';
import { NavigationService } from '../navigation/NavigationService';
import { PastTripItem } from './components/PastTripItem';

const keyOf = (trip: TripHistoryItem) => String(trip.id);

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
  const count = history.data?.length;

  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.fill, { backgroundColor: colors.contentBackground }]}
      testID="past-trips-screen"
    >
      <View role="banner">
        <Header
          title={get('pastTrips')}
          options={
            count === undefined ? null : (
              <Text testID="past-trips-count" style={[styles.count, { color: colors.title }]}>
                {count}
              </Text>
            )
          }
        />
      </View>
      <Container style={styles.body}>
        {history.isLoading ? (
          <Loader />
        ) : (
          <FlatList
            data={history.data ?? []}
            keyExtractor={keyOf}
            renderItem={({ item }) => <PastTripItem trip={item} onPress={openTrip} />}
            ItemSeparatorComponent={Gap}
            ListEmptyComponent={
              <EmptyList
                testID="past-trips-empty"
                illustration={emptyTripsIllustration}
                text={get('tripPlaceholder')}
              />
            }
            contentContainerStyle={styles.list}
            refreshControl={
              <RefreshControl
                refreshing={history.isRefetching}
                onRefresh={() => void history.refetch()}
                tintColor={palette.primary}
                colors={[palette.primary]}
              />
            }
          />
        )}
      </Container>
    </SafeAreaView>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingBottom: 0 },
  count: { fontFamily: fonts.semibold, fontSize: fontsize(16) },
  list: { paddingBottom: hpercent(10) },
  gap: { height: hpercent(1.47) },
});
