/*
 * Checks what TripDriver and Polyline hand to the map: each is rendered inside a themed map, and
 * the props of the resulting marker or line are read back by test id. Missing data separates the
 * two, since the driver marker has to disappear while the line stays on the map with no points.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { bikeIcon, Map as MapView } from '../../booking/map';
import { LightTheme } from '../../core/theme';
import { AppThemeContext } from '../../core/theme/useAppTheme';
import { Polyline, ROUTE_COLOR } from './Polyline';
import { TripDriver } from './TripDriver';

function renderOnMap(ui: ReactElement) {
  return render(
    <AppThemeContext.Provider value={LightTheme}>
      <MapView>{ui}</MapView>
    </AppThemeContext.Provider>,
  );
}

describe('TripDriver', () => {
  // A heading of 135 passes through unchanged, while an absent or null heading both become a
  // rotation of -1.
  it.each([
    ['with a heading', { latitude: 41.02, longitude: 29.01, heading: 135 }, 135],
    ['without a heading', { latitude: 41.02, longitude: 29.01 }, -1],
    ['heading null', { latitude: 41.02, longitude: 29.01, heading: null }, -1],
  ])('shows the motorcycle %s, turned by it', (_, location, rotation) => {
    renderOnMap(<TripDriver location={location} />);
    expect(screen.getByTestId('map-marker-driverMarker').props).toMatchObject({
      coordinate: { latitude: 41.02, longitude: 29.01 },
      image: bikeIcon,
      rotation,
    });
  });

  // A zero on either axis counts as no location, just as null or a missing longitude does.
  it.each([
    ['no location', null],
    ['latitude zero', { latitude: 0, longitude: 29.01 }],
    ['longitude zero', { latitude: 41.02, longitude: 0 }],
    ['longitude missing', { latitude: 41.02 }],
  ])('is hidden with %s', (_, location) => {
    renderOnMap(<TripDriver location={location} />);
    // The query form returns null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId('map-marker-driverMarker')).toBeNull();
  });
});

describe('Polyline', () => {
  it('turns [longitude, latitude] pairs into the line, in order', () => {
    renderOnMap(
      <Polyline
        direction={{
          coordinates: [
            [29.01, 41.02],
            [29.03, 41.0],
          ],
        }}
      />,
    );
    // The axes swap on the way: [29.01, 41.02] must arrive as latitude 41.02, longitude 29.01.
    expect(screen.getByTestId('map-polyline').props).toMatchObject({
      coordinates: [
        { latitude: 41.02, longitude: 29.01 },
        { latitude: 41.0, longitude: 29.03 },
      ],
      strokeWidth: 3,
      strokeColor: ROUTE_COLOR,
    });
  });

  it.each([
    ['no direction', undefined],
    ['null direction', null],
    ['no coordinates', {}],
  ])('draws an empty line for %s', (_, direction) => {
    renderOnMap(<Polyline direction={direction} />);
    expect(screen.getByTestId('map-polyline').props.coordinates).toEqual([]);
  });
});
