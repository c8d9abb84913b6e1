/*
 * Checks how the browser's location states and answers become the app's permission results. Each
 * test sets up the navigator through browserWith, calls the permissions service, and compares the
 * result and whether a position was requested. Both navigator entries are removed afterwards,
 * because their absence is itself a case under test.
 */
import { giveNavigator, takeFromNavigator } from '../test/browserFakes';
import { permissions } from './permissions';

// The browser's geolocation and Permissions API, answering as told (jsdom has neither).
function browserWith({ state, request }: { state?: PermissionState; request?: 'allow' | number }) {
  // Shared by both services below: the answer to a position request changes the state that the
  // next permission query reports.
  const status = { state };
  const getCurrentPosition = jest.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    if (request === 'allow') {
      status.state = 'granted';
      ok({ coords: { latitude: 41, longitude: 29 } } as GeolocationPosition);
      return;
    }
    if (request === 1) status.state = 'denied';
    // The module compares the error's code with the PERMISSION_DENIED on the same object, so the
    // constant has to be there: code 1 matches and gives "blocked", code 2 does not and gives
    // "granted".
    fail({ code: request, PERMISSION_DENIED: 1, message: '' } as GeolocationPositionError);
  });
  giveNavigator('geolocation', { getCurrentPosition });
  // The query reads the state when called, not when set up, so a request that moves "prompt" to
  // "granted" is seen by the query that follows it.
  if (state) giveNavigator('permissions', { query: jest.fn(async () => ({ state: status.state })) });
  return getCurrentPosition;
}

afterEach(() => {
  takeFromNavigator('geolocation');
  takeFromNavigator('permissions');
});

describe('permissions on the web', () => {
  it.each<[PermissionState, string]>([
    ['granted', 'granted'],
    // Not asked yet: the browser asks when a position is requested.
    ['prompt', 'denied'],
    // Refused: the browser does not ask again; only the site settings change it.
    ['denied', 'blocked'],
  ])('a location permission the browser reports as %s is %s, without asking', async (state, result) => {
    const ask = browserWith({ state });
    expect(await permissions.checkLocationPermission()).toBe(result);
    expect(ask).not.toHaveBeenCalled();
  });

  it('without the Permissions API the location permission is unknown until the rider is asked', async () => {
    browserWith({});
    expect(await permissions.checkLocationPermission()).toBe('denied');
  });

  // Where a state is given, the query made after the request decides the result; in the last two
  // cases there is no Permissions API, so the answer of the position callbacks stands.
  it.each<[string, { state?: PermissionState; request: 'allow' | number }, string]>([
    ['allowed', { state: 'prompt', request: 'allow' }, 'granted'],
    ['refused', { state: 'prompt', request: 1 }, 'blocked'],
    // No fix or a time-out still means the rider allowed the request.
    ['allowed but no fix', { request: 2 }, 'granted'],
    ['refused, without the Permissions API', { request: 1 }, 'blocked'],
  ])('asking: %s gives %s', async (_case, browser, result) => {
    const ask = browserWith(browser);
    expect(await permissions.requestLocationPermission()).toBe(result);
    // Asking takes a single position request; the follow-up is a permission query, which does not
    // prompt the rider.
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('a browser without geolocation has no location permission to give', async () => {
    expect(await permissions.checkLocationPermission()).toBe('unavailable');
    expect(await permissions.requestLocationPermission()).toBe('unavailable');
  });

  it('notifications need no browser permission: the relay delivers while the page is open', async () => {
    // These calls go through the push-messaging service and never touch the navigator, so no
    // browser setup is needed.
    expect(await permissions.checkNotificationPermission()).toBe('granted');
    expect(await permissions.requestNotificationPermission()).toBe('granted');
  });
});
