/*
 * Renders a marker inside the native map with React Native's testing library, gives it new
 * coordinates by rerendering the same tree, and moves a fake clock to see where it stands in
 * between. Two records are checked together: the coordinate on the drawn marker and the list of
 * animations the map mock collects, shared by the tests and so emptied before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { LightTheme } from '../../core/theme';
import { AppThemeContext } from '../../core/theme/useAppTheme';
import { markerAnimations } from '../../test/mapViewMock';
import { MapMarker, Map as MapView } from '.';
import { BACKLOG } from './glidePace';

const north = (step: number) => 41 + step / 1000;

function driverAt(latitude: number, glide = true) {
  return (
    <AppThemeContext.Provider value={LightTheme}>
      <MapView>
        <MapMarker identifier="driverMarker" coordinate={{ latitude, longitude: 29 }} glide={glide} />
      </MapView>
    </AppThemeContext.Provider>
  );
}

function shown() {
  // Picks out just the two numbers, since toEqual would fail on further fields.
  const { latitude, longitude } = screen.getByTestId('map-marker-driverMarker').props.coordinate;
  return { latitude, longitude };
}

const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The marker's animations run on React Native's own clock: Jest's moves it frame by frame.
beforeEach(() => {
  // Jest's fake timers replace Date as well, so the arrival times the glide reads move with the
  // same clock as its frames.
  jest.useFakeTimers();
  markerAnimations.splice(0);
});
afterEach(() => jest.useRealTimers());

describe('a gliding marker on the native map', () => {
  it('glides to each position arriving a second apart over that second and stands exactly on it', () => {
    const { rerender } = render(driverAt(north(0)));
    // The pace starts at the first render, so a position given a second later gets a full second's
    // glide.
    later(1000);
    for (let step = 1; step <= 3; step += 1) {
      rerender(driverAt(north(step)));
      later(500);
      expect(shown().latitude).toBeGreaterThan(north(step - 1));
      expect(shown().latitude).toBeLessThan(north(step));
      later(500);
      expect(shown()).toEqual({ latitude: north(step), longitude: 29 });
    }
    expect(markerAnimations.map(({ latitude, longitude }) => ({ latitude, longitude }))).toEqual(
      [1, 2, 3].map((step) => ({ latitude: north(step), longitude: 29 })),
    );
    for (const { duration } of markerAnimations) {
      expect(duration).toBeGreaterThan(900);
      expect(duration).toBeLessThanOrEqual(1000);
    }
  });

  it('catches up after a burst: the oldest past the backlog passed over, short glides, the last exact', () => {
    const { rerender } = render(driverAt(north(0)));
    later(1000);
    rerender(driverAt(north(1)));
    // Twelve more, 10 ms apart, while the glide to the first is under way.
    for (let step = 2; step <= 13; step += 1) {
      later(10);
      rerender(driverAt(north(step)));
    }
    // The burst took 120 ms of the first glide; 880 ms finish it and the other 220 ms leave room
    // for the short ones.
    later(1100);
    // The newest BACKLOG positions in order: the last index, BACKLOG - 1, gives north(13).
    const kept = Array.from({ length: BACKLOG }, (_, i) => north(13 - BACKLOG + 1 + i));
    expect(markerAnimations.map(({ latitude }) => latitude)).toEqual([north(1), ...kept]);
    expect(markerAnimations[0].duration).toBe(1000);
    for (const { duration } of markerAnimations.slice(1)) expect(duration).toBeLessThanOrEqual(10);
    expect(shown()).toEqual({ latitude: north(13), longitude: 29 });
  });

  it('a marker that does not glide stands on each position at once', () => {
    const { rerender } = render(driverAt(north(0), false));
    later(1000);
    rerender(driverAt(north(1), false));
    expect(shown()).toEqual({ latitude: north(1), longitude: 29 });
    expect(markerAnimations).toEqual([]);
  });
});
