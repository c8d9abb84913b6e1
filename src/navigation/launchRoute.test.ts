import { routeOfPath } from './launchRoute';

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
