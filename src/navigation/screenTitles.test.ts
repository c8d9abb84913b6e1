/*
 * Checks that the focused route yields the right tab title, that a state turns into an address
 * free of records, and that an address turns back into a chain of routes to reopen. Hand-built
 * navigation states go straight into the functions, so no navigator is mounted. The title cases
 * read the English locale file, so rewording one of those texts there fails them too. The address
 * cases use the same linking map the route table produces.
 */
import { getPathFromState } from '@react-navigation/native';
import en from '../core/locales/en.json';
import { withWritableParams } from './addressParams';
import { REOPENED_AT_LAUNCH, reopenAction } from './launchReturn';
import { routeChainOf } from './launchRoute';
import { linkingScreens } from './routes';
import { screenTitle } from './screenTitles';

const get = (key: string) => (en as Record<string, unknown>)[key] as string;

// Root states as the container holds them: `Main` with the branch, and modals over it.
const main = (...chain: string[]) => {
  // Builds from the outside in: `main('Home', 'Cards')` gives `Main` holding `Home` holding
  // `Cards`. The last name gets no `state`, which is where the title lookup stops descending.
  const nest = ([name, ...rest]: string[]): { name: string; state?: unknown } =>
    rest.length ? { name, state: { index: 0, routes: [nest(rest)] } } : { name };
  return nest(['Main', ...chain]);
};
/**
 * The last route passed is the focused one, so a modal goes after the `Main` branch it covers.
 */
const root = (...routes: object[]) => ({ index: routes.length - 1, routes }) as never;

describe('screen titles', () => {
  it.each([
    [['Home', 'HomeScreen'], 'Kavlin · Services'],
    [['Home', 'Cards'], 'Kavlin · Cards'],
    [['Ride', 'RiderTabs', 'PastTrips'], 'Kavlin · Past Trips'],
    [['Ride', 'RiderTabs', 'RiderHome'], 'Kavlin · Book a Ride'],
    [['Ride', 'RideTrip'], 'Kavlin · Your Trip'],
    [['Auth', 'Login'], 'Kavlin · Sign In'],
    [['Splash'], 'Kavlin'],
  ])('%j is "%s"', (chain, title) => {
    expect(screenTitle(root(main(...chain)), get)).toBe(title);
  });

  it('keeps the screen beneath a dialog, takes a web page its own title and a full screen modal its name', () => {
    const trip = main('Ride', 'RideTrip');
    expect(screenTitle(root(trip, { name: 'Dialog', params: { title: 'Oops' } }), get)).toBe(
      'Kavlin · Your Trip',
    );
    // `AgreementsModal` has no title key, so the search steps down from index 1 to the trip at
    // index 0.
    expect(screenTitle(root(trip, { name: 'AgreementsModal' }), get)).toBe('Kavlin · Your Trip');
    expect(screenTitle(root(trip, { name: 'WebModal', params: { title: 'F.A.Q.' } }), get)).toBe(
      'Kavlin · F.A.Q.',
    );
    expect(screenTitle(root(main('Home', 'Cards'), { name: 'AddNewCard' }), get)).toBe(
      'Kavlin · Add New Card',
    );
    expect(screenTitle(undefined, get)).toBe('Kavlin');
  });
});

describe('the address of a screen', () => {
  it('leaves records and callbacks out, keeps plain values', () => {
    // The params mix two objects with a string and a number; only the last two can be written as
    // query text.
    const state = root({
      name: 'Main',
      state: {
        index: 0,
        routes: [
          {
            name: 'Ride',
            state: {
              index: 1,
              routes: [
                { name: 'RiderTabs' },
                {
                  name: 'RideTrip',
                  params: { estimate: { prices: [] }, refetchQuery: { id: 3 }, from: 'home', n: 2 },
                },
              ],
            },
          },
        ],
      },
    });
    const path = getPathFromState(withWritableParams(state), { screens: linkingScreens });
    expect(path).toBe('/ride/trip?from=home&n=2');
    // Without the filter, the objects are turned into text as `[object Object]`, which is what the
    // filter prevents.
    expect(getPathFromState(state, { screens: linkingScreens })).toContain('object');
  });
});

describe('a reload on a screen whose address says everything', () => {
  it.each([
    ['/account', ['Main', 'Home', 'Profile']],
    ['/account/cards', ['Main', 'Home', 'Cards']],
    ['/account/addresses', ['Main', 'Home', 'FavAddresses']],
    ['/account/help', ['Main', 'Home', 'Help']],
    ['/ride/past-trips', ['Main', 'Ride', 'RiderTabs', 'PastTrips']],
  ])('%s reopens %j', (path, chain) => {
    expect(routeChainOf(path)).toEqual(chain);
    // The set is asked about the innermost route, not the navigators around it.
    expect(REOPENED_AT_LAUNCH.has(chain.at(-1) as never)).toBe(true);
  });

  it('opens the screen over the first screen of each navigator on the way', () => {
    // `toMatchObject` ignores extra fields, so the action may carry more than the nested `screen`
    // params listed here.
    expect(reopenAction(['Main', 'Ride', 'RiderTabs', 'PastTrips'])).toMatchObject({
      type: 'NAVIGATE',
      payload: {
        name: 'Main',
        params: { screen: 'Ride', params: { screen: 'RiderTabs', params: { screen: 'PastTrips' } } },
      },
    });
    expect(routeChainOf(null)).toEqual([]);
    expect(REOPENED_AT_LAUNCH.has(routeChainOf('/ride/trip').at(-1) as never)).toBe(false);
  });
});
