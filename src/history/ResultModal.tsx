/*
 * Lets the rider rate the trip that has just ended, starting from the trip id kept in storage. The
 * id is read first, then the trip is fetched with it, and a loader covers both waits. Submitting
 * turns the entered values into a list of steps from submitPlan, which are carried out in order.
 * SKIP, the system back action and a successful rating all end in the same close function, which
 * removes the stored id before it goes to Home.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showInfo } from '../backend/DialogService';
import { parseError } from '../backend/ErrorReporter';
import { useFailureDialog } from '../backend/queries';
import { useFinishedTripQuery, useSendTripFeedbackMutation } from '../backend/queries/trips';
import { useBlockUserMutation } from '../backend/queries/users';
import { Loader } from '../booking/components/Loader';
import { asJson } from '../core/asJson';
import { DialogTypes, LAST_TRIP_ID } from '../core/constants';
import { Logger } from '../core/Logger';
import { useSettings } from '../core/settings';
import { colors, hpercent, wpercent } from '../core/theme';
import { keyboardAvoidingBehavior } from '../platform/capabilities';
import { getItem, removeItem } from '../platform/keyValueStore';
import { blockSystemBack } from '../platform/systemBack';
import { RateDriver } from './result/RateDriver';
import { DriverInfo } from './result/ResultDriverInfo';
import { submitPlan } from './result/submitPlan';
import { TripSummary } from './result/TripSummary';

/** The stored id of the last trip: undefined while it is read, null when none is stored. */
function useLastTripId(): string | null | undefined {
  const [id, setId] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    // Set when the component unmounts, so a read that ends late no longer touches the state.
    let gone = false;
    getItem(LAST_TRIP_ID).then(
      (stored) => {
        Logger.breadcrumb(`open last trip modal ${stored} `);
        if (!gone) setId(stored || null);
      },
      (error: unknown) => {
        Logger.warn('LAST_TRIP_ID read failed', error);
        // A failed read is treated like a missing id. Leaving it undefined would keep the loader
        // on screen for good.
        if (!gone) setId(null);
      },
    );
    return () => {
      gone = true;
    };
  }, []);
  return id;
}

/** After a ride: the driver, price and distance, and the rating with an optional comment. */
export function ResultModal() {
  const { get } = useSettings();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const lastTripId = useLastTripId();
  // The query waits until there is an id; the empty string only fills the argument while it is
  // switched off.
  const trip = useFinishedTripQuery(lastTripId ?? '', { enabled: !!lastTripId });
  useFailureDialog(trip);

  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [dontMatch, setDontMatch] = useState(false);

  const loaded = trip.data;
  // Remembers which answer was already noted, so the breadcrumb is written once per loaded object
  // even if the effect runs again.
  const loggedFor = useRef<unknown>(undefined);
  useEffect(() => {
    if (loaded && loggedFor.current !== loaded) {
      loggedFor.current = loaded;
      Logger.breadcrumb(`get last trip detail ${asJson(loaded)} `);
    }
  }, [loaded]);

  // No stored id is a failed load too: the rider sees the error and a modal that only closes.
  useEffect(() => {
    // Compared with null exactly, because undefined means the read is still running and must not
    // raise an error.
    if (lastTripId === null) parseError(new Error('no last trip id stored'));
  }, [lastTripId]);
  // Loading covers the storage read and then the fetch. A switched-off query without data stays
  // pending, so without the check for an id a rider with no stored trip would never get past the
  // loader.
  const loading = lastTripId === undefined || (!!lastTripId && trip.isPending);

  // A ref and not state, so it takes effect at once: a second tap, or a back press while the id is
  // being removed, finds it set and does nothing. It is never reset, so one mounted modal closes
  // once.
  const closing = useRef(false);
  const close = useCallback(async () => {
    if (closing.current) return;
    closing.current = true;
    Logger.breadcrumb('removed last trip id from async');
    try {
      // Awaited before navigating, so the id is gone by the time Home opens. If the removal fails,
      // that is logged and the modal still closes, so the rider is not held here.
      await removeItem(LAST_TRIP_ID);
    } catch (error) {
      Logger.warn('LAST_TRIP_ID remove failed', error);
    }
    navigation.navigate('Main', { screen: 'Home' });
  }, [navigation]);

  // Only while the modal is on top: with a dialog over it (the warning, a failed feedback) the back
  // action closes that dialog, and the rating stays.
  useFocusEffect(useCallback(() => blockSystemBack(() => void close()), [close]));

  // The outcome of a block never closes the modal or stops the rating; a failure is only reported.
  const blockUser = useBlockUserMutation({
    onSuccess: (_answer, { userId }) => Logger.breadcrumb(`blocked driver ${userId} `),
    onError: (error) => parseError(error),
  });
  const feedback = useSendTripFeedbackMutation();

  const onSubmit = () => {
    // The plan decides and this loop only acts. With no trip id it is just "close"; with no stars
    // it warns; with three stars and the switch on it is "block" and then "feedback". The order
    // matters for sending only: mutate returns at once, so the rating goes out without waiting for
    // the block's answer.
    const steps = submitPlan({ tripId: loaded?.id, driverId: loaded?.driverId, rating, comment, dontMatch });
    for (const step of steps) {
      switch (step.kind) {
        case 'close':
          void close();
          break;
        case 'block':
          blockUser.mutate({ userId: step.userId });
          break;
        case 'warnNoRating':
          showInfo({ type: DialogTypes.WARNING, message: get('resultRateWarning') });
          break;
        case 'feedback':
          // The modal closes only when the rating was accepted. After a failure it stays open with
          // the stars, comment and stored id intact, so the rider can submit again or skip.
          feedback.mutate(step.payload, {
            onSuccess: () => {
              Logger.breadcrumb('success send feedback');
              void close();
            },
            onError: (error) => parseError(error),
          });
          break;
      }
    }
  };

  // When loading ends without a trip, the same form is shown with an empty driver name and an
  // undefined trip for the summary, which leaves the rider a way to close it.
  return (
    <View style={styles.screen} role="dialog" aria-modal aria-label={get('rateDriver')} testID="result-modal">
      {loading ? (
        <View style={styles.loading}>
          <Loader color={colors.white} />
        </View>
      ) : (
        <KeyboardAvoidingView style={styles.screen} behavior={keyboardAvoidingBehavior}>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[
              styles.content,
              { paddingTop: insets.top + hpercent(3), paddingBottom: insets.bottom + hpercent(3) },
            ]}
          >
            <DriverInfo name={loaded?.driver ?? ''} />
            <TripSummary trip={loaded} />
            <RateDriver
              rating={rating}
              onRate={setRating}
              dontMatch={dontMatch}
              onToggleDontMatch={() => setDontMatch((on) => !on)}
              comment={comment}
              onComment={setComment}
              sending={feedback.isPending}
              onSubmit={onSubmit}
              onSkip={() => void close()}
            />
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

/**
 * In the content style, flexGrow lets short content fill the height and sit in the middle, while
 * longer content can still grow and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, justifyContent: 'center' },
  content: { flexGrow: 1, justifyContent: 'center', marginHorizontal: wpercent(4.3) },
});
