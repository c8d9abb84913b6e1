// What a screen reader hears during a ride on the trip screen, against the local back-end: each change
// once, in the app's language. The driver's positions are handed in one by one instead of through the
// socket, so the test decides when the driver reaches the pickup.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { DriverLocation } from '../../backend/socket';
import { SELECTED_PAYMENT_METHOD } from '../../core/constants';
import { tripNotifications } from '../../platform/tripNotifications';
import { isInfo, keepExpectedLogsOffOutput } from '../../test/expectedLogs';
import { pushMessagingMock } from '../../test/pushMessagingMock';
import { settleTransitions } from '../../test/settle';
import { signedInRider, withSignedInBackend } from '../../test/signedInHarness';
import { app, estimateFor, openWithEstimate, renderTripApp, tripStatus } from '../../test/tripScreenHarness';
import { driverHasArrived, forgetToldTrip } from './useTripAnnouncements';

type Listener = () => void;
const mockFeed = {
  location: undefined as DriverLocation | undefined,
  listeners: new Set<Listener>(),
  subscribe(listener: Listener) {
    mockFeed.listeners.add(listener);
    return () => mockFeed.listeners.delete(listener);
  },
  get: () => mockFeed.location,
  send(location: DriverLocation | undefined) {
    mockFeed.location = location;
    for (const listener of [...mockFeed.listeners]) listener();
  },
};
jest.mock('../../backend/socket', () => {
  const actual = jest.requireActual('../../backend/socket');
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    ...actual,
    useDriverSocket: jest.fn(() => ({
      driverLocation: useSyncExternalStore(mockFeed.subscribe, mockFeed.get),
      closeConnection: () => {},
    })),
  };
});

jest.setTimeout(60000);

// At twice the usual pace the driver, who starts 0.7 to 1 km away, reaches the pickup in 4 to 6 s:
// long enough for the steps of the approach below, half the wait for the ride to start.
const backend = withSignedInBackend({ KAVLIN_SIM_SPEED: '40' });
// The push service's log line of each message the test sends.
const messagesLogged = keepExpectedLogsOffOutput('info', isInfo('A new FCM message arrived!'));
let said: string[];
beforeEach(() => {
  forgetToldTrip();
  mockFeed.location = undefined;
  said = [];
  jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockImplementation((text) => {
    said.push(text);
  });
  // The engine opens `Ride` on `RiderHome` after a request, which the kit reports and ignores inside
  // the ride stack: the trip screen stays, as it should.
  const realError = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes("couldn't be applied to the navigator")) realError(...args);
  });
});
afterEach(() => jest.restoreAllMocks());

const push = (event: string) => act(() => pushMessagingMock.emitMessage({ data: { event } }));
const until = (check: () => void) => waitFor(check, { timeout: 15000, interval: 50 });

const TEXTS = {
  tr: {
    searching: 'Sürücü aranıyor.',
    onTheWay: /^Sürücü bulundu, size doğru yola çıktı\. Yaklaşık \d+ dakika içinde yanınızda\.$/,
    here: 'Sürücünüz başlangıç noktasına ulaştı.',
    onTrip: 'Yolculuğunuz başladı.',
    ended: 'Yolculuğunuz sona erdi.',
  },
  en: {
    searching: 'Looking for a driver.',
    onTheWay: /^Driver found and on the way\. Arrives in about \d+ min\.$/,
    here: 'Your driver has reached the pickup point.',
    onTrip: 'Your ride has started.',
    ended: 'Your trip has ended.',
  },
} as const;

describe.each(['tr', 'en'] as const)('the trip screen in %s', (language) => {
  it('tells each change of the ride once, and asks for notifications at the request, not before', async () => {
    const texts = TEXTS[language];
    const ask = jest.spyOn(tripNotifications, 'askPermission');
    const notify = jest.spyOn(tripNotifications, 'notify');
    const rider = await signedInRider(backend());
    await AsyncStorage.setItem(SELECTED_PAYMENT_METHOD, 'CASH');
    await renderTripApp(language);
    await openWithEstimate(rider, await estimateFor(rider));
    expect(ask).not.toHaveBeenCalled();
    expect(said).toEqual([]);

    fireEvent.press(screen.getByRole('radio', { name: /^Scooter/ }));
    await waitFor(() => expect(screen.getByTestId('request-trip')).toBeEnabled());
    fireEvent.press(screen.getByTestId('request-trip'));
    expect(ask).toHaveBeenCalledTimes(1);
    await until(() => expect(said).toEqual([texts.searching]));

    await tripStatus(rider, 'ARRIVING');
    await push('TRIP_REQUEST_DRIVER_ACCEPT');
    await until(() => expect(app.current.trip.tripState).toBe('ARRIVING'));
    const pickup = app.current.fcm.current.pickupLocation?.coordinates as [number, number];
    // About 1.2 km away: the first position gives the minutes.
    act(() => mockFeed.send({ latitude: pickup[1] + 0.011, longitude: pickup[0], heading: 180 }));
    await until(() => expect(said).toHaveLength(2));
    expect(said[1]).toMatch(texts.onTheWay);

    // The same message again, the same state read again, a position on the way: nothing new.
    await push('TRIP_REQUEST_DRIVER_ACCEPT');
    await act(() => app.current.fcm.fetchCurrent(false));
    act(() => mockFeed.send({ latitude: pickup[1] + 0.005, longitude: pickup[0], heading: 180 }));
    await settleTransitions();
    expect(said).toHaveLength(2);

    act(() => mockFeed.send({ latitude: pickup[1] + 0.0003, longitude: pickup[0], heading: 180 }));
    act(() => mockFeed.send({ latitude: pickup[1] + 0.0001, longitude: pickup[0], heading: 180 }));
    expect(said.slice(2)).toEqual([texts.here]);

    await tripStatus(rider, 'ON_TRIP');
    await push('TRIP_ONTRIP');
    await until(() => expect(app.current.trip.tripState).toBe('ON_TRIP'));
    await push('TRIP_ONTRIP');
    await settleTransitions();
    expect(said.slice(3)).toEqual([texts.onTrip]);

    await push('TRIP_FINISH');
    await until(() => expect(said.slice(4)).toEqual([texts.ended]));
    await push('TRIP_FINISH');
    await settleTransitions();
    expect(said).toHaveLength(5);
    // Each change went to the system notification too; it shows only while the page is out of sight.
    expect(notify.mock.calls.map(([, body]) => body)).toEqual(said);
    expect(messagesLogged.length).toBeGreaterThan(0);
  });
});

describe('driverHasArrived', () => {
  const pickup = { latitude: 41.0082, longitude: 28.9784 };
  it.each([
    // 0.0004° of latitude is about 44 m, 0.0005° about 56 m.
    [{ latitude: 41.0086, longitude: 28.9784 }, true],
    [{ latitude: 41.0087, longitude: 28.9784 }, false],
    [undefined, false],
    [{ latitude: 0, longitude: 0 }, false],
  ])('within about 50 m of the pickup: %p → %p', (driver, arrived) => {
    expect(driverHasArrived(driver, pickup)).toBe(arrived);
  });
});
