/*
 * Checks the plain functions that decide what the trip screen draws and how it frames the map and
 * goes back in each trip state. The map-data cases share one set of sources in which the estimate
 * side and the current-trip side hold different values, so a result built from the wrong side
 * fails. The other cases pass literal inputs and compare the returned values directly. No
 * component is rendered.
 */
import type { CurrentTrip, Estimate } from '../backend/api';
import type { AppTripState } from '../core/constants';
import {
  driverFramingMarkers,
  framingPadding,
  headerRule,
  showsRouteLine,
  systemBackGoesHome,
  tripMapData,
} from './tripView';

/**
 * Longitude comes first here; the same two points appear in `sources` as latitude/longitude
 * objects.
 */
const estimateLine = {
  coordinates: [[29.03, 40.99] as [number, number], [28.98, 41.04] as [number, number]],
};
/**
 * One point is enough for `direction`: the current trip's line is passed on without the length
 * check that the estimate's line gets.
 */
const current: CurrentTrip = {
  id: 5,
  status: 'ARRIVING',
  pickupLocation: { coordinates: [29.1, 41.1] },
  destinationLocation: { coordinates: [29.2, 41.2] },
  direction: { coordinates: [[29.1, 41.1]] },
};
const sources = {
  estimate: { prices: [], direction: { linestring: estimateLine } } as Estimate,
  pickupLocation: { latitude: 40.99, longitude: 29.03 },
  destinationLocation: { latitude: 41.04, longitude: 28.98 },
  pickupAddress: 'Moda',
  destinationAddress: 'Taksim',
  current,
  currentPickupAddress: 'Current pickup',
  currentDestinationAddress: 'Current destination',
};

describe('tripMapData', () => {
  // The stored positions are already latitude/longitude, so they must come through unconverted.
  it.each<AppTripState>(['ESTIMATE', 'PAYMENT'])('%s draws the estimate and the stored ends', (state) => {
    expect(tripMapData(state, sources)).toEqual({
      line: estimateLine,
      pickup: sources.pickupLocation,
      destination: sources.destinationLocation,
      pickupAddress: 'Moda',
      destinationAddress: 'Taksim',
    });
  });

  it.each<AppTripState>(['REQUESTED', 'ARRIVING', 'ON_TRIP'])(
    '%s draws the current trip, its ends swapped to lat/lng',
    (state) => {
      // Index 1 is read as latitude and index 0 as longitude, so [29.1, 41.1] becomes latitude
      // 41.1, longitude 29.1.
      expect(tripMapData(state, sources)).toEqual({
        line: current.direction,
        pickup: { latitude: 41.1, longitude: 29.1 },
        destination: { latitude: 41.2, longitude: 29.2 },
        pickupAddress: 'Current pickup',
        destinationAddress: 'Current destination',
      });
    },
  );

  // An empty array is truthy, so only the check on its length turns that line into undefined. HOME
  // gets the full sources to show that the state alone empties the result.
  it('draws no line for an estimate without coordinates, and nothing at HOME', () => {
    const empty = { ...sources, estimate: { prices: [], direction: { linestring: { coordinates: [] } } } };
    expect(tripMapData('ESTIMATE', empty).line).toBeUndefined();
    expect(tripMapData('ESTIMATE', { ...sources, estimate: undefined }).line).toBeUndefined();
    expect(tripMapData('HOME', sources)).toEqual({
      line: undefined,
      pickup: undefined,
      destination: undefined,
      pickupAddress: '',
      destinationAddress: '',
    });
  });
});

describe('screen rules', () => {
  // The HOME row fails on the state alone and the first ESTIMATE row on the map alone, so each
  // condition is tested by itself.
  it.each<[AppTripState, boolean, boolean]>([
    ['HOME', true, false],
    ['ESTIMATE', false, false],
    ['ESTIMATE', true, true],
    ['REQUESTED', true, true],
    ['ON_TRIP', true, true],
  ])('route line in %s with map ready %p: %p', (state, ready, shown) => {
    expect(showsRouteLine(state, ready)).toBe(shown);
  });

  // Android's back action goes home itself past the estimate; iOS has none, and the browser's is one
  // history step back.
  it.each<[string, boolean, AppTripState, ReturnType<typeof headerRule>]>([
    ['android', true, 'ESTIMATE', { shown: true, back: 'previous' }],
    ['android', true, 'PAYMENT', { shown: false }],
    ['android', true, 'ARRIVING', { shown: false }],
    ['ios', false, 'ESTIMATE', { shown: true, back: 'previous' }],
    ['ios', false, 'PAYMENT', { shown: true, back: 'Home' }],
    ['ios', false, 'ON_TRIP', { shown: true, back: 'Home' }],
    ['web', false, 'REQUESTED', { shown: true, back: 'Home' }],
  ])('header on %s (system back taken over: %p) in %s', (_platform, takeover, state, rule) => {
    // The platform only labels the case; the rule sees just the takeover flag. ESTIMATE is decided
    // before that flag, hence the same result on both platforms.
    expect(headerRule(takeover, state)).toEqual(rule);
  });

  it.each<[AppTripState, boolean]>([
    ['ESTIMATE', false],
    ['PAYMENT', true],
    ['REQUESTED', true],
    ['ARRIVING', true],
    ['ON_TRIP', true],
  ])('system back in %s leaves for the service home: %p', (state, home) => {
    expect(systemBackGoesHome(state)).toBe(home);
  });

  it('pads the framing by what covers the map and how far the markers reach past their points', () => {
    // Each side adds a clearance of 8 and rounds up: top 70 + 90 + 8 = 168, bottom 400 + 20 + 8 =
    // 428, left 75 + 8 = 83, right 81 + 8 = 89. With the inset of 24 the top is 24 + 90 + 8 = 122.
    const reach = { above: 90, below: 20, left: 75, right: 81 };
    // A header 70 units down, a card 400 units high: the bubble's top stays below the header, the
    // pin's foot above the card, the bubble's sides inside the window.
    expect(framingPadding({ top: 70, bottom: 400 }, reach)).toEqual({
      top: 168,
      bottom: 428,
      left: 83,
      right: 89,
    });
    // No header (Android past the estimate): only the status bar's inset at the top.
    expect(framingPadding({ top: 24, bottom: 300.4 }, reach).top).toBe(122);
  });

  // Array order counts in `toEqual`, so the driver must come first. Outside these two states the
  // result is undefined, not an empty list.
  it('follows the driver with the pickup while arriving and with the destination on the trip', () => {
    expect(driverFramingMarkers('ARRIVING')).toEqual(['driverMarker', 'pickupMarker']);
    expect(driverFramingMarkers('ON_TRIP')).toEqual(['driverMarker', 'destinatioMarker']);
    expect(driverFramingMarkers('REQUESTED')).toBeUndefined();
  });
});
