/*
 * Checks that two time texts follow a driver position that changes after the first render, in
 * English and in Turkish. Each test mounts one component under a provider with its own store, then
 * feeds positions through that store and reads the redrawn text.
 */
import { act, screen } from '@testing-library/react-native';
import type { LngLat } from '../../backend/api/records';
import { renderThemed } from '../../test/componentsHarness';
import { createDriverLocationStore, DriverLocationProvider } from '../driverLocation';
import { ArrivalTime } from './ArrivalTime';
import { TimeLeft } from './TimeLeft';

// Due north from Kadıköy, about 3.3 km.
const route: LngLat[] = [
  [29.03, 40.99],
  [29.03, 41.02],
];
/**
 * A new object per call: the store ignores a `set` with the very object it already holds.
 */
const at = (latitude: number) => ({ latitude, longitude: 29.03, heading: 0 });

describe.each([
  ['en', 'min', 'Your driver is here', 'Time to destination'],
  ['tr', 'dk', 'Sürücünüz geldi', 'Varışa kalan süre'],
])('in %s', (language, unit, here, label) => {
  it('the minutes left follow the driver along the route, and show nothing before a position', async () => {
    const store = createDriverLocationStore();
    await renderThemed(
      <DriverLocationProvider store={store}>
        <TimeLeft route={{ coordinates: route }} />
      </DriverLocationProvider>,
      'light',
      language,
    );
    expect(screen.queryByTestId('time-left')).toBeNull();
    act(() => store.set(at(40.99)));
    // The whole route is 3336 m, 8.3 minutes at 24 km/h, rounded up to 9; from 41.01 the last 1112
    // m take 2.8, so 3.
    expect(screen.getByTestId('time-left')).toHaveTextContent(`~9 ${unit}`);
    expect(screen.getByLabelText(`${label}: ~9 ${unit}`)).toBeOnTheScreen();
    act(() => store.set(at(41.01)));
    expect(screen.getByTestId('time-left')).toHaveTextContent(`~3 ${unit}`);
  });

  it('the arrival time gives way to "driver here" within 50 m of the pickup', async () => {
    const store = createDriverLocationStore(at(41.0));
    await renderThemed(
      <DriverLocationProvider store={store}>
        <ArrivalTime pickup={{ coordinates: [29.03, 40.99] }} />
      </DriverLocationProvider>,
      'light',
      language,
    );
    // 1112 m in a straight line times the road factor of 1.4 is 1557 m: 3.9 minutes, rounded up.
    expect(screen.getByTestId('arrival-time')).toHaveTextContent(`~4 ${unit}`);
    expect(screen.queryByTestId('driver-here')).toBeNull();
    // 0.0004° of latitude is about 44 m, just inside the limit.
    act(() => store.set(at(40.9904)));
    expect(screen.getByTestId('driver-here')).toHaveTextContent(here);
    expect(screen.queryByTestId('arrival-time')).toBeNull();
  });
});
