/*
 * Runs the whole app with a signed-in rider and checks the trip screen's framing, route line,
 * address markers, level choice and back actions. Most cases open the screen on an estimate with
 * `openTrip` and then call `framed`, because a loading overlay covers everything until the first
 * framing. Trip states are either reached through the back-end or set directly on the store
 * through `app.current`, and results are read from the drawn markers and the navigation state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Estimate } from '../backend/api';
import { SELECTED_PAYMENT_METHOD } from '../core/constants';
import { NavigationService, navigationRef } from '../navigation/NavigationService';
import { pressSystemBack } from '../test/dialogsSystemBack';
import { lastMapView } from '../test/mapViewMock';
import { focusedPath } from '../test/navigationState';
import { settleTransitions } from '../test/settle';
import { signedInRider, withSignedInBackend } from '../test/signedInHarness';
import {
  app,
  DESTINATION,
  estimateFor,
  openWithEstimate,
  renderTripApp,
  requestTrip,
} from '../test/tripScreenHarness';
import { TRIP_SCREEN_DELAY_MS } from './RideTripScreen';

// Jest hoists this call above the imports, so the factory requires the module itself instead of
// using an imported name. `pressSystemBack` comes from that same module, which is how a press
// reaches the handlers the app registered.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('../test/dialogsSystemBack'));

const backend = withSignedInBackend();
// The engine opens `Ride` on `RiderHome` after a request, which the kit reports and ignores inside the
// ride stack: the trip screen stays, as it should.
beforeEach(() => {
  // Taken before the spy is installed: calling `console.error` from inside the replacement would
  // call the replacement again without end.
  const realError = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes("couldn't be applied to the navigator")) realError(...args);
  });
});
// Puts the real `console.error` back, so that the next `beforeEach` captures it and not the
// previous filter.
afterEach(() => jest.restoreAllMocks());

/**
 * The time passes inside act, so state set by the screen's own timers is applied before the next
 * expectation.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
// Markers drawn meanwhile finish their first frame inside the library's act, where the test sees it.
const until = (check: () => boolean) =>
  waitFor(() => expect(check()).toBe(true), { timeout: 5000, interval: 50 });
const route = () => focusedPath().at(-1);
const currentParams = () => navigationRef.getCurrentRoute()?.params;
const mapView = () => screen.getByTestId('map-view');
/**
 * Gives null when no line is drawn, which several cases expect; `markers` throws instead when none
 * is found, so its `[0]` is there to read.
 */
const line = () => screen.queryByTestId('map-polyline');
const markers = (identifier: string) => screen.getAllByTestId(`map-marker-${identifier}`);
/**
 * The map takes objects, the back-end longitude-first pairs: { latitude: 41, longitude: 29 }
 * becomes [29, 41].
 */
const lngLat = (points: { latitude: number; longitude: number }[]) =>
  points.map((p) => [p.longitude, p.latitude]);

/**
 * The estimate is asked for before the app renders, with the rider's own session, and is returned
 * so that a case can compare the drawing with it.
 */
async function openTrip(estimate?: Estimate) {
  const rider = await signedInRider(backend());
  const shown = estimate ?? (await estimateFor(rider));
  await renderTripApp();
  await openWithEstimate(rider, shown);
  return { rider, estimate: shown };
}

/**
 * Waits 50 ms beyond the screen's 1000 ms delay and fails here if the overlay is still up, before
 * a case goes on to press something beneath it.
 */
async function framed() {
  await wait(1050);
  expect(screen.queryByTestId('trip-loading')).toBeNull();
}

describe('RideTripScreen', () => {
  it('stays covered until 1000 ms after the map exists, then frames both ends with the margins', async () => {
    await openTrip();
    expect(route()).toBe('RideTrip');
    expect(screen.getByTestId('trip-loading')).toBeOnTheScreen();
    // The overlay takes the taps meant for the card.
    expect(screen.getAllByLabelText('Loading...')[0]).toBeOnTheScreen();
    const map = lastMapView();
    if (!map) throw new Error('no map drawn');
    // Read when the framing comes rather than after a fixed wait: the screen's opening takes its own
    // time on a loaded machine, and that time counts towards the delay too.
    const fit = new Promise<{ after: number; covered: boolean }>((resolve) =>
      map.fitToSuppliedMarkers.mockImplementation(() =>
        resolve({
          after: Date.now() - map.mountedAt,
          covered: screen.queryByTestId('trip-loading') !== null,
        }),
      ),
    );
    // The replacement above must be in place before the framing happens, and this shows that it
    // was not too late.
    expect(map.fitToSuppliedMarkers).not.toHaveBeenCalled();
    // Awaited inside act, so the state change that follows the framing call is applied too.
    const { after, covered } = await act(() => fit);
    // The delay starts once the screen has the map's handle, and a new measure only starts it
    // over, so counting from the mount can't give less than the delay.
    expect(after).toBeGreaterThanOrEqual(TRIP_SCREEN_DELAY_MS);
    // The screen lifts the overlay after the framing call returns, so during the call it is still
    // drawn.
    expect(covered).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('trip-loading')).toBeNull());
    // A second call would mean that a timer outlived the measure or position it was set for.
    expect(map.fitToSuppliedMarkers).toHaveBeenCalledTimes(1);
    const [identifiers, options] = map.fitToSuppliedMarkers.mock.calls[0] ?? [];
    // The spelling is the identifier the screen gives its marker; framing finds markers by this
    // exact string.
    expect(identifiers).toEqual(['pickupMarker', 'destinatioMarker']);
    expect(options.animated).toBe(true);
    // Only the four sides are checked, as their sizes depend on the measured layout.
    expect(Object.keys(options.edgePadding).sort()).toEqual(['bottom', 'left', 'right', 'top']);
  });

  it('draws the estimate route once the map is ready and keeps it after the request', async () => {
    await AsyncStorage.setItem(SELECTED_PAYMENT_METHOD, 'CASH');
    const { estimate } = await openTrip();
    // The map reports readiness only when the event is fired by hand, so until then the route is
    // there but not drawn.
    expect(line()).toBeNull();
    fireEvent(mapView(), 'mapReady');
    expect(line()?.props.coordinates).toHaveLength(estimate.direction.linestring.coordinates.length);
    await framed();

    fireEvent.press(screen.getByRole('radio', { name: /^Scooter/ }));
    await waitFor(() => expect(screen.getByTestId('request-trip')).toBeEnabled());
    fireEvent.press(screen.getByTestId('request-trip'));
    // The request is answered asynchronously; the current trip is read only once the store has
    // left the estimate.
    await until(() => app.current.trip.tripState === 'REQUESTED');
    await settleTransitions();

    // Now the current trip's route and ends.
    const { current } = app.current.fcm;
    expect(line()).not.toBeNull();
    expect(lngLat(line()?.props.coordinates)).toEqual(current.direction?.coordinates);
    expect(lngLat([markers('pickupMarker')[0].props.coordinate])).toEqual([
      current.pickupLocation?.coordinates,
    ]);
    expect(route()).toBe('RideTrip');
    // The bubbles take the current trip's addresses once they are looked up.
    await until(() => app.current.fcm.currentDestinationAddress !== '');
    // The markers are keyed by their address, so the looked-up address mounts new ones, which need
    // a moment to draw.
    await wait(50);
    expect(markers('destinatioMarker')[0].props.accessibilityLabel).toBe(
      `Destination: ${app.current.fcm.currentDestinationAddress}`,
    );
  });

  it('draws no line for an estimate without a route', async () => {
    const rider = await signedInRider(backend());
    const estimate = await estimateFor(rider);
    await renderTripApp();
    await openWithEstimate(rider, { ...estimate, direction: { linestring: { coordinates: [] } } });
    // With the map ready, the empty route is the only reason left for a missing line.
    fireEvent(mapView(), 'mapReady');
    expect(markers('pickupMarker').length).toBeGreaterThan(0);
    expect(markers('destinatioMarker').length).toBeGreaterThan(0);
    expect(line()).toBeNull();
  });

  it('opens the confirm screen from a marker in ESTIMATE only', async () => {
    await openTrip();
    await framed();
    // Outside ESTIMATE the map gets no press handler for the markers at all.
    for (const state of ['PAYMENT', 'REQUESTED'] as const) {
      act(() => app.current.trip.setTripState(state));
      for (const marker of [...markers('destinatioMarker'), ...markers('pickupMarker')]) {
        expect(marker.props.onPress).toBeUndefined();
      }
    }

    // The same markers get their handler back with the state, without reopening the screen.
    act(() => app.current.trip.setTripState('ESTIMATE'));
    fireEvent.press(markers('destinatioMarker')[0]);
    await settleTransitions();
    expect(route()).toBe('ConfirmAddress');
    const params = currentParams();
    // The confirm screen takes the location longitude first, the reverse of the marker's own order
    // of fields.
    expect(params).toEqual({
      addressType: 'destination',
      location: [DESTINATION.longitude, DESTINATION.latitude],
      callEstimate: true,
    });
  });

  it('keeps the chosen level across a new estimate', async () => {
    const { rider } = await openTrip();
    await framed();
    fireEvent.press(screen.getByRole('radio', { name: /^Comfort Scooter/ }));
    expect(screen.getByRole('radio', { name: /^Comfort Scooter/ })).toBeChecked();
    const next = await estimateFor(rider, { latitude: 40.995, longitude: 29.03 });
    // Navigating to the route already in focus changes its params and keeps the screen mounted, so
    // the chosen level, held in its state, survives.
    await act(async () => {
      NavigationService.navigate('RideTrip', { estimate: next });
    });
    await settleTransitions();
    // The expected label is built from the new estimate: the radio must stay checked and also show
    // the new price and arrival time.
    const comfort = next.prices.find((entry) => entry.level.level.name === 'Comfort');
    expect(
      screen.getByRole('radio', {
        name: `Comfort Scooter, ${comfort?.totalPrice.toFixed(2)}₺, ~${comfort?.driverEtaMinutes} min`,
      }),
    ).toBeChecked();
  });

  it('opened by its address, reads the trip in progress; without one it leaves for the ride home', async () => {
    const rider = await signedInRider(backend());
    // Requested before the app renders, so the app has to learn of the trip from the back-end.
    await requestTrip(rider, await estimateFor(rider));
    await renderTripApp();
    await act(async () => NavigationService.navigate('Ride', { screen: 'RideTrip' }));
    await until(() => app.current.trip.tripState !== 'HOME');
    // A driver may have accepted by the time the trip is read, so either state is right.
    expect(['REQUESTED', 'ARRIVING']).toContain(app.current.trip.tripState);
    expect(route()).toBe('RideTrip');
    await until(() => app.current.fcm.currentDestinationAddress !== '');
    await wait(50);
    const id = app.current.fcm.current.id;
    // Since the trip may be a request or already accepted, both are deleted; the second opening
    // must find nothing in progress.
    await act(async () => {
      await rider.request('DELETE', `/api/trip/request/${id}`);
      await rider.request('DELETE', `/api/trip/${id}`);
    });

    // The screen decides at its mount whether it was opened blank, so the state has to be HOME
    // before it is opened again.
    act(() => app.current.trip.setTripState('HOME'));
    await act(async () => NavigationService.navigate('Home'));
    await settleTransitions();
    await act(async () => NavigationService.navigate('Ride', { screen: 'RideTrip' }));
    await until(() => route() === 'RiderHome');
  });

  describe('back', () => {
    it('header back in ESTIMATE goes back one screen after 1000 ms', async () => {
      await openTrip();
      await framed();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      // 800 ms is still short of the delay; the 300 ms below bring the total to 1100, past it.
      await wait(800);
      expect(route()).toBe('RideTrip');
      await wait(300);
      await settleTransitions();
      expect(route()).not.toBe('RideTrip');
      expect(focusedPath()).toContain('Ride');
    });

    it('header back outside ESTIMATE (iOS) lands on the service home after 1000 ms', async () => {
      await openTrip();
      await framed();
      // Any state but ESTIMATE would do for the header's other target; PAYMENT needs no request to
      // the back-end.
      act(() => app.current.trip.setTripState('PAYMENT'));
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await wait(1100);
      await settleTransitions();
      expect(focusedPath()).toContain('Home');
    });

    it('system back leaves for the service home outside ESTIMATE, one screen back in it', async () => {
      await openTrip();
      await framed();
      act(() => app.current.trip.setTripState('PAYMENT'));
      // Unlike the header's button, the system back action has no delay, so no wait follows.
      await act(async () => {
        pressSystemBack();
      });
      await settleTransitions();
      expect(focusedPath()).toContain('Home');
      // The whole ride flow has to be gone from the focused path, not just the trip screen.
      expect(focusedPath()).not.toContain('Ride');
    });

    it('system back in ESTIMATE goes back one screen', async () => {
      await openTrip();
      await framed();
      // In ESTIMATE the screen takes over nothing, so the press is left to the navigator, which
      // goes back one screen.
      await act(async () => {
        pressSystemBack();
      });
      await settleTransitions();
      expect(route()).not.toBe('RideTrip');
      expect(focusedPath()).toContain('Ride');
    });
  });
});
