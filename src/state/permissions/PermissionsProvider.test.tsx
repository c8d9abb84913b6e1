/*
 * Runs the permission and location stores as mounted providers, with the expo-location calls
 * scripted and push messaging mocked. A small screen inside both stores reads their hooks and
 * copies the current values into a shared holder, which the tests read and call. Mounting that
 * screen starts a check of both permissions, so device answers have to be scripted before
 * rendering. Results are then checked in store state, in the recorded breadcrumbs and errors, and
 * in the logged warnings.
 */
import { act, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { crashRecorder } from '../../platform/crashReporting/recorder';
import { watchWarnings } from '../../test/expectedLogs';
import { pushMessagingMock } from '../../test/pushMessagingMock';
import { renderStores } from '../../test/renderStores';
import { LocationProvider, NO_LOCATION, useCurrentLocation } from '../location';
import type { LocationContextValue } from '../location/LocationContext';
import type { PermissionsContextValue } from './PermissionsContext';
import { PermissionsProvider } from './PermissionsProvider';
import { usePermissions } from './usePermissions';

// The device's permission and location services are native; the rest runs as in the app.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
/**
 * The cast changes only the type: jest hoists the mock factory above the imports, so Location
 * already holds the mocked functions here.
 */
const device = Location as jest.Mocked<typeof Location>;

/**
 * Derives granted from status so the two cannot disagree: answer('denied', false) gives granted
 * false and canAskAgain false.
 */
function answer(status: string, canAskAgain = true) {
  return { status, canAskAgain, granted: status === 'granted', expires: 'never' } as never;
}

/**
 * Overwritten on each render of Screen. Read seen.permissions afresh after an update, because a
 * value saved earlier keeps the old state.
 */
const seen: { permissions: PermissionsContextValue; location: LocationContextValue } = {
  permissions: undefined as never,
  location: undefined as never,
};
function Screen() {
  seen.permissions = usePermissions();
  seen.location = useCurrentLocation();
  return null;
}

const renderPermissions = () =>
  renderStores({ stores: [PermissionsProvider, LocationProvider], inside: <Screen /> });

// Order matters: resetAllMocks also removes scripted answers, so the default 'granted' is set
// after it.
beforeEach(() => {
  jest.resetAllMocks();
  pushMessagingMock.reset();
  crashRecorder.reset();
  device.getForegroundPermissionsAsync.mockResolvedValue(answer('granted'));
});
afterEach(() => jest.restoreAllMocks());

describe('PermissionsProvider', () => {
  it('is unavailable for both until checked, then the screen that reads it checks both once', async () => {
    // The promise stays pending until the test calls resolve, which keeps the first check open
    // long enough to see 'unavailable'. The executor runs synchronously, so the empty function is
    // replaced before rendering.
    let resolve: (value: never) => void = () => {};
    device.getForegroundPermissionsAsync.mockReturnValue(new Promise((r) => (resolve = r)));
    renderPermissions();
    expect(seen.permissions.locationPermissionState).toBe('unavailable');
    expect(seen.permissions.notificationPermissionState).toBe('unavailable');
    await act(async () => resolve(answer('granted')));
    await waitFor(() => expect(seen.permissions.notificationPermissionState).toBe('granted'));
    expect(seen.permissions.locationPermissionState).toBe('granted');
    // Storing the answers renders the screen again. One call shows that checkAllPermissions kept
    // its identity, since the effect in usePermissions would otherwise run again.
    expect(device.getForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // Only a denial that can no longer be asked about counts as 'blocked'; 'undetermined' is
  // reported as 'denied' because the rider can still be asked.
  it.each([
    ['granted', true, 'granted'],
    ['undetermined', true, 'denied'],
    ['denied', true, 'denied'],
    ['denied', false, 'blocked'],
  ])('location %s (ask again: %p) is %s', async (status, canAskAgain, expected) => {
    device.getForegroundPermissionsAsync.mockResolvedValue(answer(status, canAskAgain));
    renderPermissions();
    await waitFor(() => expect(seen.permissions.locationPermissionState).toBe(expected));
  });

  it('stores what the rider answers and traces it; a failed request leaves the state', async () => {
    pushMessagingMock.setPermission('denied');
    renderPermissions();
    await waitFor(() => expect(seen.permissions.notificationPermissionState).toBe('denied'));

    // Changed only after the first check has settled, so the new states can come only from the
    // requests: location goes from granted to blocked, notifications from denied to granted.
    device.requestForegroundPermissionsAsync.mockResolvedValue(answer('denied', false));
    pushMessagingMock.setPermission('granted');
    // Both requests return at once without a promise, so their answers are awaited through the
    // state below.
    act(() => {
      seen.permissions.requestLocationPermission();
      seen.permissions.requestNotificationPermission();
    });
    await waitFor(() => expect(seen.permissions.notificationPermissionState).toBe('granted'));
    await waitFor(() => expect(seen.permissions.locationPermissionState).toBe('blocked'));
    expect(crashRecorder.breadcrumbs).toEqual(
      expect.arrayContaining(['location permission: blocked', 'notification permission: granted']),
    );

    // Here the query itself rejects. The check must still resolve, or the awaited act would throw,
    // and 'blocked' from the request above must survive.
    device.getForegroundPermissionsAsync.mockRejectedValue(new Error('service gone'));
    const warnings = watchWarnings();
    await act(() => seen.permissions.checkLocationPermissions());
    expect(seen.permissions.locationPermissionState).toBe('blocked');
    expect(warnings.logged()).toEqual([['🔔 WARNING: location permission query failed', 'service gone']]);
  });
});

describe('LocationProvider', () => {
  it('stores and answers the position, and traces it', async () => {
    device.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: 41.07, longitude: 29.03 },
      timestamp: 0,
    } as never);
    renderPermissions();
    let result: unknown;
    await act(async () => {
      result = await seen.location.getCurrentLocation();
    });
    // The caller gets the bare coordinates, while the store keeps them under coords.
    expect(result).toEqual({ latitude: 41.07, longitude: 29.03 });
    expect(seen.location.currentLocation.coords).toEqual({ latitude: 41.07, longitude: 29.03 });
    expect(crashRecorder.breadcrumbs).toContain('get current location location provider: 41.07 - 29.03');
  });

  it('answers the failure value instead of throwing and keeps the last position', async () => {
    const off = new Error('Location services are disabled');
    device.getCurrentPositionAsync.mockRejectedValue(off);
    renderPermissions();
    let result: unknown;
    await act(async () => {
      result = await seen.location.getCurrentLocation();
    });
    // The very error object is handed back, so a caller that reads latitude from it finds
    // undefined.
    expect(result).toBe(off);
    expect((result as { latitude?: number }).latitude).toBeUndefined();
    expect(seen.location.currentLocation).toBe(NO_LOCATION);

    // Applies to one call only, after which the rejection set above is in force again: the three
    // calls fail, succeed and fail.
    device.getCurrentPositionAsync.mockResolvedValueOnce({
      coords: { latitude: 41, longitude: 29 },
    } as never);
    await act(() => seen.location.getCurrentLocation());
    await act(async () => {
      result = await seen.location.getCurrentLocation();
    });
    expect(result).toBe(off);
    expect(seen.location.currentLocation.coords).toEqual({ latitude: 41, longitude: 29 });
    // One entry per failed call; the success between them adds none.
    expect(crashRecorder.errors).toEqual([off, off]);
  });
});
