/*
 * Draws the public page of one shared ride. `useSharedRide` turns the token into a view, and the
 * view's kind picks what is shown: a loader, a retry panel, a plain message or the ride itself.
 * The ride appears as a card, with a map above it as long as the driver's position is known. Two
 * effects run beside this, one ending the launch and one keeping the document title in step. The
 * hooks stand above the early returns because React needs them called in the same order on each
 * render.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SharedRide } from '../../backend/api/share';
import { Loader } from '../../booking/components/Loader';
import { RetryPanel } from '../../booking/components/RetryPanel';
import { Map as MapView } from '../../booking/map';
import { useSettings } from '../../core/settings';
import { fonts, fontsize, hpercent, radius, useAppFonts, useAppTheme, wpercent } from '../../core/theme';
import { hideBootSplash } from '../../platform/bootSplash';
import { documentTitle } from '../../platform/documentTitle';
import { firstScreen } from '../../platform/firstScreen';
import { headingProps } from '../../platform/heading';
import { TripDriver } from '../map/TripDriver';
import { stateText } from './sharedRide';
import { useSharedRide } from './useSharedRide';

// A few streets around the driver: enough to see where they ride.
const SPAN = { latitudeDelta: 0.012, longitudeDelta: 0.012 };

/**
 * A ride shared by its rider, for anyone with the link: what the ride is doing, who drives it on what,
 * from where to where, and the driver moving on the map until the ride ends. Nothing of the rider.
 */
export function SharePage({ token }: { token: string }) {
  const { get } = useSettings();
  const { colors } = useAppTheme();
  // `retry` takes a failed view back to loading. A failure after the ride was shown does not reach
  // the retry panel, because the view then stays as it was.
  const { view, retry } = useSharedRide(token);
  // The app's faces, fetched once the page is idle; the system's stand in until then.
  useAppFonts();

  // The page's first answer is its start-up check: once it is in, the launch is over.
  const started = view.kind !== 'loading';
  // A retry makes the view loading again, so `started` drops to false and both calls run once more
  // when the next answer arrives. They have to bear being repeated.
  useEffect(() => {
    if (!started) return;
    hideBootSplash();
    firstScreen.drawn();
  }, [started]);

  // Only an invalid link has its own title; loading and failed pages carry the ordinary one. `get`
  // is a dependency so that the title is written again when the texts change.
  useEffect(() => {
    documentTitle.set(`Kavlin · ${get(view.kind === 'invalid' ? 'shareInvalid' : 'shareTitle')}`);
  }, [get, view.kind]);

  if (view.kind === 'loading')
    return (
      <View role="main" style={styles.fill}>
        <Loader />
      </View>
    );
  // Each early return also narrows the type of `view`; past the last one it can only be the ride
  // kind, which is what lets `ride` be read from it.
  if (view.kind === 'failed')
    return (
      <View role="main" style={styles.fill}>
        <RetryPanel
          testID="share-load-failure"
          title={get('networkErrorTitle')}
          text={get('networkErrorText')}
          colors={colors}
          onRetry={retry}
        />
      </View>
    );
  // No retry is offered here, unlike after a failure: the link itself is not known. A link that
  // stops working in the middle of a ride ends up here as well.
  if (view.kind === 'invalid')
    return (
      <View role="main" testID="share-invalid" style={[styles.plain, { backgroundColor: colors.background }]}>
        <Text {...headingProps(1)} style={[styles.plainText, { color: colors.title }]}>
          {get('shareInvalid')}
        </Text>
      </View>
    );

  const { ride } = view;
  // An ended ride carries no position, so the map goes away with the end and the card moves to the
  // middle of the page.
  const location = ride.driverLocation;
  // The region is built from the position on each render, so the map stays centred on the driver:
  // at latitude 41 and longitude 29 it is centred there, 0.012 degrees across each way. With a map
  // the card takes its own height and the map the rest; without one the scroll view fills the
  // page.
  return (
    <View role="main" style={[styles.fill, { backgroundColor: colors.background }]}>
      {location ? (
        <View style={styles.map} testID="share-map">
          <MapView
            style={StyleSheet.absoluteFill}
            region={{ latitude: location.latitude, longitude: location.longitude, ...SPAN }}
          >
            <TripDriver location={location} />
          </MapView>
        </View>
      ) : null}
      <ScrollView
        style={location ? styles.cardBelowMap : styles.fill}
        contentContainerStyle={location ? undefined : styles.centred}
      >
        <RideCard ride={ride} />
      </ScrollView>
    </View>
  );
}

/**
 * The driver's lines are left out while the ride has no driver, but state and addresses are drawn
 * regardless. The state text is a polite live region, so a screen reader announces a change
 * without interrupting. It uses the primary colour until the ride is ENDED.
 */
function RideCard({ ride }: { ride: SharedRide }) {
  const { get } = useSettings();
  const { colors } = useAppTheme();
  const line = [styles.value, { color: colors.title }];
  const label = [styles.label, { color: colors.subtitle }];
  return (
    <View
      testID="share-card"
      style={[styles.card, { backgroundColor: colors.contentBackground }, colors.minShadow]}
    >
      <Text {...headingProps(1)} style={[styles.title, { color: colors.cardTitle }]}>
        {get('shareTitle')}
      </Text>
      <Text
        testID="share-state"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[styles.state, { color: ride.state === 'ENDED' ? colors.title : colors.primary }]}
      >
        {get(stateText(ride.state))}
      </Text>
      {ride.driver ? (
        <>
          <Text style={label}>{get('shareDriver')}</Text>
          <Text testID="share-driver" style={line}>
            {ride.driver.firstName}
          </Text>
          <Text style={label}>{get('shareVehicle')}</Text>
          <Text testID="share-vehicle" style={line}>
            {`${ride.driver.vehicle.model} · ${ride.driver.vehicle.plate}`}
          </Text>
        </>
      ) : null}
      <Text style={label}>{get('pickup')}</Text>
      <Text testID="share-pickup" style={line}>
        {ride.pickupAddress}
      </Text>
      <Text style={label}>{get('destination')}</Text>
      <Text testID="share-destination" style={line}>
        {ride.destinationAddress}
      </Text>
    </View>
  );
}

/**
 * `centred` grows rather than having a fixed height, so a card taller than the window can still be
 * scrolled. `maxWidth` stops the card's percentage width from stretching on a wide window.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  map: { flex: 1, minHeight: hpercent(40) },
  cardBelowMap: { flexGrow: 0, flexShrink: 0 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  card: {
    width: wpercent(90),
    maxWidth: 560,
    alignSelf: 'center',
    borderRadius: radius.mid,
    paddingHorizontal: wpercent(5),
    paddingVertical: hpercent(2),
    marginVertical: hpercent(2),
  },
  title: { fontFamily: fonts.semibold, fontSize: fontsize(18), textAlign: 'center' },
  state: {
    fontFamily: fonts.semibold,
    fontSize: fontsize(15),
    textAlign: 'center',
    marginTop: hpercent(0.5),
    marginBottom: hpercent(1),
  },
  label: { fontFamily: fonts.regular, fontSize: fontsize(12), marginTop: hpercent(1) },
  value: { fontFamily: fonts.medium, fontSize: fontsize(14) },
  plain: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: wpercent(8) },
  plainText: { fontFamily: fonts.semibold, fontSize: fontsize(18), textAlign: 'center' },
});
