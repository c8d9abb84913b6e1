/*
 * Checks `routeOfPath` against fixed addresses, then checks that it undoes `addressOf` for a
 * sample of routes.
 */
import { routeOfPath } from './launchRoute';
import { addressOf } from './routes';

describe('the route a reloaded address opens', () => {
  it.each([
    ['/ride/trip', 'RideTrip'],
    ['/account', 'Profile'],
    ['/welcome', 'OnBoarding'],
    ['/no/such/page', undefined],
    [null, undefined],
  ])('%s opens %s', (path, route) => {
    expect(routeOfPath(path)).toBe(route);
  });
});

describe('the address of a route', () => {
  it.each(['OnBoarding', 'Login', 'RideTrip', 'Profile', 'RiderHome'] as const)(
    '%s opens at an address that opens it again',
    (route) => {
      // `addressOf` gives undefined for a route without a path; `null` fits the parameter and then
      // yields undefined, so the comparison fails.
      expect(routeOfPath(addressOf(route) ?? null)).toBe(route);
    },
  );

  it('is known for onboarding and unknown for a route without a path', () => {
    expect(addressOf('OnBoarding')).toBe('/welcome');
    expect(addressOf('ProfileModal')).toBeUndefined();
  });
});
