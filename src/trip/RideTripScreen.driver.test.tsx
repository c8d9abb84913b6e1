// The trip screen while a driver is on the way: what a new driver position redraws, and the camera
// following the driver. The positions are handed in here one by one instead of through the socket,
// so that the test knows exactly how many arrived.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { DriverLocation } from '../backend/socket';
import { lastMapView } from '../test/mapViewMock';
import { signedInRider, withSignedInBackend } from '../test/signedInHarness';
import {
  app,
  estimateFor,
  openFromCurrentTrip,
  renderTripApp,
  requestTrip,
  tripStatus,
} from '../test/tripScreenHarness';

type Listener = () => void;
/**
 * Jest lifts the mock factories above the imports and lets them name outer variables only when
 * these start with `mock`, hence the prefix here and below.
 */
const mockFeed = {
  location: undefined as DriverLocation | undefined,
  listeners: new Set<Listener>(),
  // Passed on without its object, so it names `mockFeed` rather than `this`; the returned function
  // ends the subscription.
  subscribe(listener: Listener) {
    mockFeed.listeners.add(listener);
    return () => mockFeed.listeners.delete(listener);
  },
  get: () => mockFeed.location,
  // The location is stored before the listeners run, because they read it back through `get`.
  send(location: DriverLocation | undefined) {
    mockFeed.location = location;
    for (const listener of mockFeed.listeners) listener();
  },
};
const mockClose = jest.fn();
const mockRenders: Record<string, number> = {};
// A declaration, so that the module factories below can use it before this file's lines run.
function mockCounted<P>(name: string, component: (props: P) => unknown) {
  // The component is called as a plain function, so its hooks belong to this wrapper and one count
  // stands for one run of its body.
  return (props: P) => {
    mockRenders[name] = (mockRenders[name] ?? 0) + 1;
    return component(props);
  };
}

// Each `send` redraws whichever component calls the hook, as a new socket position would. The
// `jest.fn` lets a test read the arguments it was given.
jest.mock('../backend/socket', () => {
  const actual = jest.requireActual('../backend/socket');
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    ...actual,
    useDriverSocket: jest.fn(() => ({
      driverLocation: useSyncExternalStore(mockFeed.subscribe, mockFeed.get),
      closeConnection: mockClose,
    })),
  };
});

// Each drawn piece counted, drawn by its own code.
jest.mock('../booking/map', () => {
  const actual = jest.requireActual('../booking/map');
  return {
    ...actual,
    Map: mockCounted('Map', actual.Map),
    AddressMarker: mockCounted('AddressMarker', actual.AddressMarker),
  };
});
jest.mock('./map/Polyline', () => {
  const actual = jest.requireActual('./map/Polyline');
  return { ...actual, Polyline: mockCounted('Polyline', actual.Polyline) };
});
jest.mock('./map/TripDriver', () => {
  const actual = jest.requireActual('./map/TripDriver');
  return { ...actual, TripDriver: mockCounted('TripDriver', actual.TripDriver) };
});
jest.mock('./cards/ArrivingCard', () => {
  const actual = jest.requireActual('./cards/ArrivingCard');
  return {
    ...actual,
    ArrivingCard: mockCounted('ArrivingCard', actual.ArrivingCard),
  };
});
jest.mock('./cards/ArrivalTime', () => {
  const actual = jest.requireActual('./cards/ArrivalTime');
  return { ...actual, ArrivalTime: mockCounted('ArrivalTime', actual.ArrivalTime) };
});

const backend = withSignedInBackend();
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

// 50 positions along a line from about 1.2 km north of the pickup towards it.
const positionNear = (pickup: [number, number], step: number): DriverLocation => ({
  latitude: pickup[1] + 0.011 * (1 - step / 50),
  longitude: pickup[0],
  heading: 180,
});

/**
 * The trip must be ARRIVING on the back-end before the app reads it. The feed outlives a test, so
 * the last position is cleared first. Returns the pickup as [longitude, latitude].
 */
async function arriving() {
  mockFeed.location = undefined;
  const rider = await signedInRider(backend());
  await requestTrip(rider, await estimateFor(rider));
  await tripStatus(rider, 'ARRIVING');
  await renderTripApp();
  await openFromCurrentTrip();
  expect(app.current.trip.tripState).toBe('ARRIVING');
  // The test reports the map as ready itself, then gives the loading cover time to go.
  fireEvent(screen.getByTestId('map-view'), 'mapReady');
  await wait(1100);
  expect(screen.queryByTestId('trip-loading')).toBeNull();
  return app.current.fcm.current.pickupLocation?.coordinates as [number, number];
}

describe('RideTripScreen with a driver on the way', () => {
  it('redraws only the driver marker and the arrival time for each of 50 positions', async () => {
    const pickup = await arriving();
    const { useDriverSocket } = jest.requireMock('../backend/socket');
    expect(useDriverSocket).toHaveBeenLastCalledWith(app.current.fcm.current, 'ARRIVING');
    expect(screen.queryByTestId('map-marker-driverMarker')).toBeNull();
    expect(screen.queryByTestId('arrival-time')).toBeNull();

    for (const name of Object.keys(mockRenders)) delete mockRenders[name];
    for (let step = 0; step < 50; step += 1) {
      act(() => mockFeed.send(positionNear(pickup, step)));
    }

    expect(mockRenders).toEqual({ TripDriver: 50, ArrivalTime: 50 });
    // The marker glides through the positions and comes to rest exactly on the last.
    const marker = () => screen.getByTestId('map-marker-driverMarker');
    await waitFor(() =>
      expect(marker().props.coordinate).toMatchObject({
        latitude: positionNear(pickup, 49).latitude,
        longitude: pickup[0],
      }),
    );
    expect(marker().props.rotation).toBe(180);
    // The last position is about 24 m from the pickup: the driver is there.
    expect(screen.getByTestId('driver-here')).toHaveTextContent(/^Your driver is here$/);
  });

  it('moves the camera only for a driver leaving the framed area, one move at a time, until the map is moved by hand', async () => {
    const pickup = await arriving();
    const map = lastMapView();
    const view = screen.getByTestId('map-view');
    const cameraMoves = () =>
      (map?.fitToSuppliedMarkers.mock.calls.length ?? 0) +
      (map?.fitToCoordinates.mock.calls.length ?? 0) +
      (map?.animateCamera.mock.calls.length ?? 0) +
      (map?.animateToRegion.mock.calls.length ?? 0);
    // The map at rest, showing the driver's whole way to the pickup with room around it.
    const around = (latitude: number) => ({
      latitude,
      longitude: pickup[0],
      latitudeDelta: 0.08,
      longitudeDelta: 0.04,
    });
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    fireEvent(view, 'regionChangeComplete', around(pickup[1] + 0.005));
    for (const move of [map?.fitToSuppliedMarkers, map?.fitToCoordinates]) move?.mockClear();

    // 30 positions inside the framed area: the camera stays.
    for (let step = 0; step < 30; step += 1) act(() => mockFeed.send(positionNear(pickup, step)));
    expect(cameraMoves()).toBe(0);

    // Far to the north: one move framing the driver with the pickup.
    const away = (by: number) => ({ latitude: pickup[1] + by, longitude: pickup[0], heading: 0 });
    act(() => mockFeed.send(away(0.05)));
    expect(cameraMoves()).toBe(1);
    expect(map?.fitToCoordinates).toHaveBeenLastCalledWith(
      [
        { latitude: pickup[1] + 0.05, longitude: pickup[0] },
        { latitude: pickup[1], longitude: pickup[0] },
      ],
      expect.objectContaining({ animated: true }),
    );
    // While that move is under way, no other starts; at its end the latest position is looked at again.
    fireEvent(view, 'regionChangeStart', around(pickup[1] + 0.005), { isGesture: false });
    act(() => mockFeed.send(away(0.06)));
    act(() => mockFeed.send(away(0.07)));
    expect(cameraMoves()).toBe(1);
    fireEvent(view, 'regionChangeComplete', around(pickup[1] + 0.005));
    expect(cameraMoves()).toBe(2);
    expect(map?.fitToCoordinates).toHaveBeenLastCalledWith(
      [expect.objectContaining({ latitude: pickup[1] + 0.07 }), expect.anything()],
      expect.anything(),
    );
    fireEvent(view, 'regionChangeComplete', around(pickup[1] + 0.035));

    // A drag by the rider: the camera stays where it was put.
    fireEvent(view, 'regionChangeStart', around(pickup[1]), { isGesture: true });
    fireEvent(view, 'regionChangeComplete', around(pickup[1]));
    act(() => mockFeed.send(away(0.2)));
    expect(cameraMoves()).toBe(2);

    // The next state follows again, with the destination.
    act(() => app.current.trip.setTripState('ON_TRIP'));
    await waitFor(() => expect(screen.queryByTestId('map-marker-driverMarker')).not.toBeNull());
    act(() => mockFeed.send(away(0.21)));
    const destination = app.current.fcm.current.destinationLocation?.coordinates as [number, number];
    expect(map?.fitToCoordinates).toHaveBeenLastCalledWith(
      [
        { latitude: pickup[1] + 0.21, longitude: pickup[0] },
        { latitude: destination[1], longitude: destination[0] },
      ],
      expect.objectContaining({ animated: true }),
    );
  });
});
