/*
 * Checks the map components through the props they hand to a mocked map view and its markers. Each
 * test renders under a theme, finds the drawn parts by test id (a marker answers to `map-marker-`
 * plus its identifier) and compares coordinates, anchors or gesture switches. Presses are fired on
 * those same parts, and calls on the map handle are read back from the mock. Markers are drawn as
 * children of a map, while the map and the coordinate selector are rendered by themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Keyboard } from 'react-native';
import { DefaultCoords } from '../../core/constants/address';
import { TripStatusEnum } from '../../core/constants/trip';
import { DarkTheme, LightTheme } from '../../core/theme';
import { AppThemeContext } from '../../core/theme/useAppTheme';
import { lastMapView } from '../../test/mapViewMock';
import { AddressMarker, CoordinateSelector, DynamicMarker, Map as MapView, pin_new } from '.';

/**
 * Puts the given marker inside a map, in the light theme unless told otherwise; null gives an
 * empty map, which is all the keyboard test needs.
 */
function renderOnMap(ui: ReactElement | null, theme = LightTheme) {
  return render(
    <AppThemeContext.Provider value={theme}>
      <MapView>{ui}</MapView>
    </AppThemeContext.Provider>,
  );
}

describe('DynamicMarker', () => {
  it('draws nothing without a location', () => {
    renderOnMap(<DynamicMarker identifier="pickupMarker" marker={pin_new} />);
    expect(screen.queryByTestId('map-marker-pickupMarker')).toBeNull();
  });

  // The two coordinates are filled in separately, and undefined and null both count as missing: {
  // longitude: 28.97 } keeps its 28.97 and takes only the latitude from the default centre.
  it.each([
    ['both given', { latitude: 41.01, longitude: 28.97 }, { latitude: 41.01, longitude: 28.97 }],
    ['latitude missing', { longitude: 28.97 }, { latitude: DefaultCoords.latitude, longitude: 28.97 }],
    [
      'longitude null',
      { latitude: 41.01, longitude: null },
      { latitude: 41.01, longitude: DefaultCoords.longitude },
    ],
  ])('stands on the location (%s), a missing coordinate from the default centre', (_, location, expected) => {
    renderOnMap(<DynamicMarker identifier="pickupMarker" marker={pin_new} location={location} />);
    const marker = screen.getByTestId('map-marker-pickupMarker');
    expect(marker.props.coordinate).toEqual(expected);
    // An anchor is a fraction of the picture measured from its top left, so the map point lies 35
    // % across and 90 % down, near the picture's foot.
    expect(marker.props.anchor).toEqual({ x: 0.35, y: 0.9 });
    expect(marker.props.image).toBe(pin_new);
  });
});

describe('AddressMarker', () => {
  const location = { latitude: 40.99, longitude: 29.03 };
  // The bubble stops tracking its view one frame after drawing. On the real clock that frame would
  // land between a test's end and the hooks after it, outside act; on Jest's clock it comes only
  // when a test moves time on, and the unmount cancels it otherwise.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Draws one address marker on a dark map and returns its two parts; `at` may come without a
  // longitude, for the fallback test.
  function renderAddress(
    tripState: string,
    onPress: jest.Mock,
    at: typeof location | { latitude: number } = location,
  ) {
    renderOnMap(
      <AddressMarker
        tripState={tripState}
        identifier="destinatioMarker"
        title="Destination"
        address="Moda Cd. 12, Kadıköy"
        image={pin_new}
        location={at}
        onPress={onPress}
      />,
      DarkTheme,
    );
    // Bubble and pin share one identifier, so the query finds both, and only the drawing order
    // tells them apart: the bubble has to come first in the component.
    const [label, pin] = screen.getAllByTestId('map-marker-destinatioMarker');
    return { label, pin };
  }

  it('draws a label bubble over its pin at the same place', () => {
    const { label, pin } = renderAddress(TripStatusEnum.ESTIMATE, jest.fn());
    // An anchor y of 1.5 lies half a bubble height below the bubble's bottom edge, so the bubble
    // floats above the point and leaves room for the pin.
    expect(label.props).toMatchObject({ coordinate: location, anchor: { x: 0.48, y: 1.5 }, zIndex: 1 });
    expect(pin.props).toMatchObject({ coordinate: location, anchor: { x: 0.35, y: 0.9 }, image: pin_new });
    expect(screen.getByText('Destination')).toBeTruthy();
    expect(screen.getByText('Moda Cd. 12, Kadıköy')).toBeTruthy();
  });

  it('falls back to the default centre for a missing coordinate', () => {
    const { label, pin } = renderAddress(TripStatusEnum.ESTIMATE, jest.fn(), { latitude: 40.99 });
    const expected = { latitude: 40.99, longitude: DefaultCoords.longitude };
    expect(label.props.coordinate).toEqual(expected);
    expect(pin.props.coordinate).toEqual(expected);
  });

  it('keeps a snapshot of its bubble after the first drawing, so map frames do not redraw it', () => {
    renderAddress(TripStatusEnum.ESTIMATE, jest.fn());
    // A function rather than a stored value, so that the props are read again after the clock has
    // moved; the bubble's flag comes first, then the pin's.
    const tracking = () =>
      screen.getAllByTestId('map-marker-destinatioMarker').map((m) => m.props.tracksViewChanges);
    // The bubble is made of views and has to be tracked until it is drawn once; the pin is a plain
    // picture and starts untracked.
    expect(tracking()).toEqual([true, false]);
    // 16 ms is enough for the one awaited frame, and act lets the resulting state change render
    // before the flags are read again.
    act(() => jest.advanceTimersByTime(16));
    expect(tracking()).toEqual([false, false]);
  });

  it('passes a press on with its identifier and place only while the trip is an estimate', () => {
    const onPress = jest.fn();
    // The handler gets the identifier and the location, not the press event, so one handler can
    // serve several markers.
    fireEvent.press(renderAddress(TripStatusEnum.ESTIMATE, onPress).label);
    expect(onPress).toHaveBeenCalledWith('destinatioMarker', location);
  });

  it.each([
    TripStatusEnum.PAYMENT,
    TripStatusEnum.REQUESTED,
    TripStatusEnum.ARRIVING,
    TripStatusEnum.ON_TRIP,
    TripStatusEnum.HOME,
  ])('does nothing on a press in %s', (tripState) => {
    // The markers themselves take no press (a fired event would bubble to the component's own prop).
    const { label, pin } = renderAddress(tripState, jest.fn());
    // Pressability is judged by the missing handler and role, on the bubble and the pin alike,
    // because a fired press could still reach the `onPress` given to AddressMarker.
    expect(label.props.onPress).toBeUndefined();
    expect(pin.props.onPress).toBeUndefined();
    expect(label.props.accessibilityRole).toBeUndefined();
  });
});

describe('Map', () => {
  it('fixes the look and lets a disabled map neither pan nor zoom', () => {
    render(
      <AppThemeContext.Provider value={DarkTheme}>
        <MapView disabled />
      </AppThemeContext.Provider>,
    );
    const map = screen.getByTestId('map-view');
    // No region is given here, so the map opens on DefaultCoords, and its style comes from the
    // theme in the context.
    expect(map.props).toMatchObject({
      provider: 'google',
      mapType: 'standard',
      customMapStyle: DarkTheme.map,
      initialRegion: DefaultCoords,
      showsBuildings: false,
      showsTraffic: false,
      showsPointsOfInterests: false,
      showsCompass: false,
      pitchEnabled: false,
      rotateEnabled: false,
      scrollEnabled: false,
      zoomEnabled: false,
    });
  });

  it('closes the keyboard on a tap', () => {
    // The spy still calls the real dismiss; it is undone at the end of the test because no hook
    // here restores spies.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderOnMap(null);
    fireEvent.press(screen.getByTestId('map-view'));
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it('hands out a handle that frames markers by identifier', () => {
    // A ref callback can be called more than once and also with null, so every call is collected
    // and the first real handle is picked out below.
    const handles: unknown[] = [];
    render(
      <AppThemeContext.Provider value={LightTheme}>
        <MapView mapRef={(handle) => handles.push(handle)} />
      </AppThemeContext.Provider>,
    );
    const handle = handles.find(Boolean) as { fitToSuppliedMarkers: (ids: string[], o: object) => void };
    const options = { edgePadding: { top: 1, right: 2, bottom: 3, left: 4 }, animated: true };
    handle.fitToSuppliedMarkers(['pickupMarker', 'destinatioMarker'], options);
    // Identifiers and options must reach the native view unchanged, padding included.
    expect(lastMapView()?.fitToSuppliedMarkers).toHaveBeenCalledWith(
      ['pickupMarker', 'destinatioMarker'],
      options,
    );
  });
});

describe('CoordinateSelector', () => {
  // Each row gives a state's name, its props and whether panning and zooming are allowed; the zoom
  // limit of 18 and following the user hold in all three.
  it.each([
    ['loading', { loading: true }, false],
    ['disabled', { disabled: true }, false],
    ['free', {}, true],
  ])('is %s: the map moves only when neither loading nor disabled', (_, props, moves) => {
    render(
      <AppThemeContext.Provider value={LightTheme}>
        <CoordinateSelector {...props} />
      </AppThemeContext.Provider>,
    );
    const map = screen.getByTestId('map-view');
    expect(map.props).toMatchObject({
      scrollEnabled: moves,
      zoomEnabled: moves,
      maxZoomLevel: 18,
      followsUserLocation: true,
    });
    // The pin stays drawn over the middle, letting touches through to the map.
    expect(screen.getByTestId('center-marker')).toBeTruthy();
  });
});
