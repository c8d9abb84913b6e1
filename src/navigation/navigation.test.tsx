/*
 * Mounts the navigation root with real settings and a chosen session, moves it through
 * `NavigationService` or presses, and reads the route state back to see which screens are stacked.
 * `renderApp` sets the session and waits for the container; `run` then carries out each move and
 * lets its animation end before anything is checked. The address cases mostly work on the linking
 * configuration alone, without rendering. The session source, the container ref and the boot
 * splash mock live outside the rendered tree, so the hooks and the tests themselves have to clear
 * what they leave there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationState } from '@react-navigation/native';
import { getStateFromPath } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';
import { type Settings, SettingsProvider, useSettings } from '../core/settings';
import { DarkTheme, LightTheme } from '../core/theme';
import { hideBootSplash } from '../platform/bootSplash';
import * as statusBar from '../platform/statusBar';
import { type AuthFields, SIGNED_OUT, setAuthSource } from '../state/auth/authSeam';
import { watchWarnings } from '../test/expectedLogs';
import { focusedPath, type Level, rootState, routesAt } from '../test/navigationState';
import { linking, NavigationRoot } from './NavigationRoot';
import { NavigationService, navigationRef } from './NavigationService';
import { type RouteCallback, runCallback } from './routeCallbacks';

// The root stack's settings fetch and force-update check have their own tests against the local
// back-end; here they would only add a dialog over the routes under test.
jest.mock('../backend/startup', () => ({ useStartupChecks: () => {} }));
// The launch screen is native; only whether it is let go matters here.
jest.mock('../platform/bootSplash', () => ({ hideBootSplash: jest.fn(), holdBootSplash: jest.fn() }));
// The rules under test belong to the screen graph, not to the screens: every route shows a bare
// stand-in, so no screen's own start-up (stores, requests) moves the graph under the test.
jest.mock('./screenTable', () => {
  const actual = jest.requireActual('./screenTable');
  const { RouteStandIn } = jest.requireActual('../test/RouteStandIn');
  return {
    ...actual,
    screens: Object.fromEntries(Object.keys(actual.screens).map((name) => [name, RouteStandIn])),
  };
});

/**
 * With initial metrics the provider renders its children at once; otherwise it waits for a native
 * measurement that does not arrive under Jest.
 */
const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Written again on each render of `GrabSettings`, which must sit inside `SettingsProvider`, so a
 * test can change the theme from outside the tree.
 */
let settings: Settings;
function GrabSettings() {
  settings = useSettings();
  return null;
}

/**
 * Fields left out of `auth` take their signed-out values. The source is set before rendering, so
 * the first render already sees the wanted session.
 */
async function renderApp(auth: Partial<AuthFields> = {}) {
  setAuthSource({ ...SIGNED_OUT, ...auth });
  render(
    <SafeAreaProvider initialMetrics={safeArea}>
      <SettingsProvider>
        <GrabSettings />
        <NavigationRoot />
      </SettingsProvider>
    </SafeAreaProvider>,
  );
  // The service drops calls made before the container is attached, so a test that went on earlier
  // would see its move silently lost.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/**
 * `isReady: true` keeps the profile modal away; the same session with `false` opens it over the
 * signed-in branch.
 */
const signedIn = { isAuthenticated: true, authControl: async () => ({ isReady: true }) };

// Runs a move and lets its transition finish (the stack animates on timers).
async function run(action: () => void | Promise<void>) {
  // Two separate `act` calls, because React may flush the updates only when the first one ends.
  // The transition's timers may not exist before that, and advancing the clock inside the same
  // call could miss them.
  await act(async () => {
    await action();
  });
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

// Kit messages that the app's flows trigger on purpose in development builds: callbacks travel in
// params (dialogs, terms), and `Ride` with `screen` "RiderHome" from inside the ride stack is ignored.
const EXPECTED_KIT_MESSAGES = ['Non-serializable values were found', "couldn't be applied to the navigator"];
/**
 * Taken before `beforeAll` swaps the console methods, both to pass unexpected messages on and to
 * put the methods back at the end.
 */
const realWarn = console.warn;
const realError = console.error;
beforeAll(() => {
  // `run` advances the clock by hand, which works only while the fake timers are installed.
  jest.useFakeTimers();
  // Only the first argument is searched, and a part of the text is enough for a match. Any other
  // message still reaches the real console with all its arguments.
  const quiet =
    (real: typeof console.warn) =>
    (...args: unknown[]) => {
      const text = String(args[0]);
      if (!EXPECTED_KIT_MESSAGES.some((message) => text.includes(message))) real(...args);
    };
  // Plain assignments rather than spies, so `restoreAllMocks` after each test leaves the filter in
  // place. A test that spies on `console.error` wraps this filter and later gets it back.
  console.warn = quiet(realWarn);
  console.error = quiet(realError);
});
afterAll(() => {
  console.warn = realWarn;
  console.error = realError;
  jest.useRealTimers();
});

beforeEach(async () => {
  // The mock is shared by the whole file, so without this the "called once" checks would also
  // count the mounts of earlier tests.
  jest.mocked(hideBootSplash).mockClear();
  await AsyncStorage.clear();
});
afterEach(() => {
  // The source outlives the rendered tree; a signed-in session left here would still be set when
  // the next test begins.
  setAuthSource(SIGNED_OUT);
  jest.restoreAllMocks();
});

describe('before the container is attached', () => {
  test('every service call is dropped without a message', () => {
    // React Navigation's container ref logs an error when it is used with no container attached.
    // The silent spy therefore shows that the service stops each call before it gets that far, not
    // merely that nothing throws.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      NavigationService.navigate('Home');
      NavigationService.navigate('Ride', { screen: 'RideTrip' });
      NavigationService.pop();
      NavigationService.goBack();
      NavigationService.openWebModal('https://example.com', 'Page');
      NavigationService.openTermsModal('https://example.com', () => {});
      NavigationService.navigateToTrip();
      NavigationService.resetToRoot();
      NavigationService.resetToRide();
      NavigationService.resetToTab();
    }).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('root branches', () => {
  test('signed out with no store yet: onboarding first, the session checked once', async () => {
    const authControl = jest.fn(async () => null);
    await renderApp({ authControl });
    expect(await screen.findByTestId('placeholder-OnBoarding')).toBeTruthy();
    expect(focusedPath()).toEqual(['Main', 'Auth', 'OnBoarding']);
    // Exact counts, so a check or a splash release repeated by a later render would fail here.
    expect(authControl).toHaveBeenCalledTimes(1);
    expect(hideBootSplash).toHaveBeenCalledTimes(1);
  });

  test('a failed session check still lets the launch screen go and leaves the rider signed out', async () => {
    const failure = new Error('offline');
    const warnings = watchWarnings();
    await renderApp({ authControl: async () => Promise.reject(failure) });
    // The rejection may be handled only after the container is ready, hence the wait instead of a
    // direct check.
    await waitFor(() => expect(hideBootSplash).toHaveBeenCalledTimes(1));
    expect(focusedPath()).toEqual(['Main', 'Auth', 'OnBoarding']);
    // Compares the full list: one warning, carrying the error object itself as its second
    // argument.
    expect(warnings.logged()).toEqual([['🔔 WARNING: session check at start failed', failure]]);
  });

  test('splash while loading, then the signed-in branch on the service home', async () => {
    await renderApp({ loading: true });
    expect(focusedPath()).toEqual(['Main', 'Splash']);
    // Spreading `SIGNED_OUT` first also replaces the `loading: true` set above, so the splash
    // condition ends in the same step as the sign-in.
    await run(() => setAuthSource({ ...SIGNED_OUT, ...signedIn }));
    // `Home` is the only route left, so a step back cannot return to the splash.
    expect(routesAt('Main')).toEqual(['Home']);
    expect(focusedPath()).toEqual(['Main', 'Home', 'HomeScreen']);
  });

  test('a profile that is not ready opens the profile modal over the signed-in branch', async () => {
    await renderApp({ isAuthenticated: true, authControl: async () => ({ isReady: false }) });
    await waitFor(() => expect(focusedPath()).toEqual(['ProfileModal']));
    // With no arguments `routesAt` lists the root stack: the modal lies beside `Main` there, and
    // the signed-in branch stays underneath.
    expect(routesAt()).toEqual(['Main', 'ProfileModal']);
  });

  test('signing out drops the signed-in screens', async () => {
    await renderApp(signedIn);
    // Opens a second signed-in screen first, so that signing out has more than the service home to
    // remove.
    await run(() => NavigationService.navigate('Ride', { screen: 'RideTrip' }));
    await run(() => setAuthSource(SIGNED_OUT));
    expect(routesAt('Main')).toEqual(['Auth']);
    expect(focusedPath()).toEqual(['Main', 'Auth', 'OnBoarding']);
  });

  test('the status bar content follows the theme', async () => {
    const setContent = jest.spyOn(statusBar, 'setStatusBarContent');
    await renderApp();
    // The argument names the colour of the bar's content, not the theme: the light theme asks for
    // dark content and the dark theme for light.
    expect(setContent).toHaveBeenLastCalledWith('dark');
    await run(() => settings.changeTheme('dark'));
    expect(setContent).toHaveBeenLastCalledWith('light');
    setContent.mockRestore();
  });
});

describe('route rules', () => {
  test('Ride with screen RideTrip from the service home: the trip screen alone in a new ride stack', async () => {
    await renderApp(signedIn);
    await run(() => NavigationService.navigate('Ride', { screen: 'RideTrip' }));
    expect(routesAt('Main')).toEqual(['Home', 'Ride']);
    // The trip is the first route of the new stack, with no `RiderTabs` under it, so a step back
    // from here leaves the ride stack altogether.
    expect(routesAt('Main', 'Ride')).toEqual(['RideTrip']);
  });

  test('Ride with screen RideTrip from inside the ride stack pushes, and later returns to, the trip screen', async () => {
    // Just enough of an estimate to be recognised when it comes back as the route's params.
    const estimate = { prices: [], direction: { linestring: { coordinates: [] } } };
    await renderApp(signedIn);
    await run(() => NavigationService.navigate('Ride'));
    expect(routesAt('Main', 'Ride')).toEqual(['RiderTabs']);
    await run(() => NavigationService.navigate('Ride', { screen: 'RideTrip' }));
    expect(routesAt('Main', 'Ride')).toEqual(['RiderTabs', 'RideTrip']);
    // The stack is now `RiderTabs`, `RideTrip`, `ChooseAddress`. The next call removes the address
    // screen and hands the estimate to the trip already there, so the stack ends as `RiderTabs`,
    // `RideTrip` and not with a second trip on top.
    await run(() => NavigationService.navigate('ChooseAddress', { addressType: 'destination' }));
    await run(() => NavigationService.navigate('Ride', { screen: 'RideTrip', params: { estimate } }));
    expect(routesAt('Main', 'Ride')).toEqual(['RiderTabs', 'RideTrip']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ estimate });
    expect(routesAt('Main')).toEqual(['Home', 'Ride']);
  });

  test('Ride with screen RiderHome: the tabs on ride home when fresh, no change from inside the ride stack', async () => {
    await renderApp(signedIn);
    await run(() => NavigationService.navigate('Ride', { screen: 'RiderHome' }));
    expect(focusedPath()).toEqual(['Main', 'Ride', 'RiderTabs', 'RiderHome']);

    // Puts the trip above the tabs. `RiderHome` is a tab inside `RiderTabs` and not a route of the
    // ride stack, so the request below leaves the trip focused.
    await run(() => NavigationService.navigateToTrip());
    expect(focusedPath()).toEqual(['Main', 'Ride', 'RideTrip']);
    await run(() => NavigationService.navigate('Ride', { screen: 'RiderHome' }));
    expect(focusedPath()).toEqual(['Main', 'Ride', 'RideTrip']);
    expect(routesAt('Main', 'Ride')).toEqual(['RiderTabs', 'RideTrip']);
  });

  test('Home from the trip screen drops the ride stack; the next ride starts fresh', async () => {
    await renderApp(signedIn);
    await run(() => NavigationService.navigate('Ride', { screen: 'RideTrip' }));
    // `Home` lies below `Ride` in the signed-in stack, so going there removes `Ride` together with
    // its trip. The later visit has to build a new stack, which starts on the tabs instead of the
    // old trip.
    await run(() => NavigationService.navigate('Home'));
    expect(routesAt('Main')).toEqual(['Home']);
    expect(focusedPath()).toEqual(['Main', 'Home', 'HomeScreen']);
    await run(() => NavigationService.navigate('Ride'));
    expect(routesAt('Main', 'Ride')).toEqual(['RiderTabs']);
  });

  test('RiderTabs from inside the ride stack drops the screens above it', async () => {
    await renderApp(signedIn);
    await run(() => NavigationService.navigate('Ride'));
    // `PastTrips` is a tab, so this changes the focus inside `RiderTabs` without adding to the
    // ride stack; only the trip opened next lies above the tabs.
    await run(() => NavigationService.navigate('PastTrips'));
    expect(focusedPath()).toEqual(['Main', 'Ride', 'RiderTabs', 'PastTrips']);
    await run(() => NavigationService.navigateToTrip());
    await run(() => NavigationService.navigate('RiderTabs'));
    expect(routesAt('Main', 'Ride')).toEqual(['RiderTabs']);
  });

  test('a second dialog takes over the one shown instead of stacking', async () => {
    await renderApp();
    await run(() => NavigationService.navigate('Dialog', { title: 'first', optionsType: 'info' }));
    await run(() => NavigationService.navigate('Dialog', { title: 'second', optionsType: 'info' }));
    // With a single `Dialog` route, closing it leads straight to the screen below and not to the
    // first dialog.
    expect(routesAt()).toEqual(['Main', 'Dialog']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ title: 'second', optionsType: 'info' });
  });

  test('openWebModal: url and title win over extra params of the same name', async () => {
    await renderApp();
    // The extras clash with `url` and `title` on purpose, while `from` does not, so one call shows
    // both that the named arguments win and that other extras are kept.
    await run(() =>
      NavigationService.openWebModal('https://a.example/page', 'Help', {
        url: 'https://b.example',
        title: 'x',
        from: 'help',
      }),
    );
    // A partial match, because the route also carries a generated key.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'WebModal',
      params: { url: 'https://a.example/page', title: 'Help', from: 'help' },
    });
  });

  test('openTermsModal hands its callback as onPress; pop and goBack close the modal', async () => {
    await renderApp();
    const onPress = jest.fn();
    await run(() => NavigationService.openTermsModal('https://a.example/terms', onPress));
    const route = navigationRef.getCurrentRoute();
    expect(route).toMatchObject({ name: 'TermsModal', params: { url: 'https://a.example/terms' } });
    // The params hold plain data: the callback is reached through its key.
    const params = route?.params as { onPress: RouteCallback<[accepted: boolean]> };
    // JSON leaves out function-valued properties, so a raw callback in the params would make the
    // two sides differ.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    const held = params.onPress;
    // Goes through the held value as a screen would, and shows that the argument reaches the
    // caller's function.
    runCallback(held, true);
    expect(onPress).toHaveBeenCalledWith(true);
    await run(() => NavigationService.pop());
    expect(routesAt()).toEqual(['Main']);
    await run(() => NavigationService.openWebModal('https://a.example', 'A'));
    await run(() => NavigationService.goBack());
    expect(routesAt()).toEqual(['Main']);
  });

  // Each row holds a label, the reset, the routes expected in `Main` and those expected in `Ride`.
  // An empty last list means there is no ride stack to look at.
  test.each([
    [
      'resetToRoot, its arguments ignored',
      () => NavigationService.resetToRoot('Ride', { screen: 'RideTrip' }),
      ['Home'],
      [],
    ],
    ['resetToRide', () => NavigationService.resetToRide(), ['Ride'], ['RiderTabs']],
    ['resetToTab', () => NavigationService.resetToTab(), ['Ride'], ['RiderTabs']],
  ])('%s replaces the signed-in stack, even from a modal', async (_name, reset, rootRoutes, rideRoutes) => {
    await renderApp(signedIn);
    await run(() => NavigationService.navigate('Ride', { screen: 'RideTrip' }));
    // The modal sits in the root stack, outside `Main`, so the reset has to reach the signed-in
    // stack from a route that is not part of it.
    await run(() => NavigationService.navigate('ResultModal'));
    await run(reset);
    expect(routesAt('Main')).toEqual(rootRoutes);
    if (rideRoutes.length) expect(routesAt('Main', 'Ride')).toEqual(rideRoutes);
    if (rootRoutes[0] === 'Home') expect(routesAt('Main', 'Home')).toEqual(['HomeScreen']);
  });

  test('a route no navigator owns moves nothing', async () => {
    await renderApp(signedIn);
    // Kept for a comparison of the whole state, so a change in any nested stack would show, not
    // only a change of focus.
    const before = rootState();
    // Screens of the signed-out branch are not part of the graph while signed in; the kit says so in
    // development builds.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await run(() => NavigationService.navigate('Login'));
    // Matching the full call list allows exactly one message; the empty spy also keeps it off the
    // console.
    expect(errors.mock.calls).toEqual([
      [
        expect.stringContaining(
          `The action 'NAVIGATE' with payload {"name":"Login"} was not handled by any navigator.`,
        ),
      ],
    ]);
    errors.mockRestore();
    expect(rootState()).toEqual(before);
  });
});

describe('tab bar', () => {
  // Leaves `RiderHome` focused, so pressing tab 1 is a real change of tab.
  async function openRideTabs() {
    await renderApp(signedIn);
    await run(() => NavigationService.navigate('Ride'));
  }

  test('pressing a tab switches to it and highlights it; pressing the focused tab does nothing', async () => {
    await openRideTabs();
    const stateChange = jest.fn();
    const unsubscribe = navigationRef.addListener('state', stateChange);
    await run(() => fireEvent.press(screen.getByTestId('tab-1-PastTrips')));
    expect(focusedPath()).toEqual(['Main', 'Ride', 'RiderTabs', 'PastTrips']);
    // `Pressable` turns the button's `aria-selected` into `accessibilityState.selected`, which is
    // what can be read here.
    expect(screen.getByTestId('tab-1-PastTrips').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('tab-0-RiderHome').props.accessibilityState).toMatchObject({ selected: false });

    // Forgets the event of the first press, so the check below sees only what the second one
    // causes. Equal state alone would not rule out an event sent for an unchanged state.
    stateChange.mockClear();
    const before = rootState();
    await run(() => fireEvent.press(screen.getByTestId('tab-1-PastTrips')));
    expect(rootState()).toEqual(before);
    expect(stateChange).not.toHaveBeenCalled();
    // The listener hangs on the shared ref, not on the rendered tree, so it must be removed by
    // hand.
    unsubscribe();
  });

  test('the centre button leaves the tabs for the service home', async () => {
    await openRideTabs();
    await run(() => fireEvent.press(screen.getByTestId('tab-centre')));
    // `Ride` is gone from the list, so the button returns to the existing home and does not push
    // another one over the tabs.
    expect(routesAt('Main')).toEqual(['Home']);
    expect(focusedPath()).toEqual(['Main', 'Home', 'HomeScreen']);
  });

  test('the delivery tabs (opened through Main) are drawn without icons', async () => {
    await renderApp(signedIn);
    await run(() => NavigationService.navigate('Main', { screen: 'Cargo' }));
    expect(focusedPath()).toEqual(['Main', 'Cargo', 'CargoTabs', 'CargoHome']);
    // `within` limits the search to one button, and the `query` form gives an empty list where a
    // `get` would throw.
    expect(within(screen.getByTestId('tab-0-CargoHome')).UNSAFE_queryAllByType(SvgXml)).toHaveLength(0);
    expect(within(screen.getByTestId('tab-1-Settings1')).UNSAFE_queryAllByType(SvgXml)).toHaveLength(0);
    // Only the bar picture and the centre button's icon.
    expect(within(screen.getByTestId('custom-tab')).UNSAFE_queryAllByType(SvgXml)).toHaveLength(2);
  });

  test('switching the theme swaps the bar picture and the centre ring colour', async () => {
    await openRideTabs();
    // The test id differs by theme, which tells which of the two pictures is mounted. The ring
    // takes the theme's `bottomBar` colour, so both have to change together.
    expect(screen.getByTestId('tab-bar-light')).toBeTruthy();
    expect(screen.getByTestId('tab-centre')).toHaveStyle({ borderColor: LightTheme.colors.bottomBar });
    await run(() => settings.changeTheme('dark'));
    expect(screen.getByTestId('tab-bar-dark')).toBeTruthy();
    expect(screen.getByTestId('tab-centre')).toHaveStyle({ borderColor: DarkTheme.colors.bottomBar });
  });
});

describe('web addresses', () => {
  // These rows are resolved from the configuration without a rendered app or a session, which is
  // why signed-in and signed-out addresses can share one table.
  test.each([
    ['/', ['Main', 'Home', 'HomeScreen']],
    ['/ride', ['Main', 'Ride', 'RiderTabs', 'RiderHome']],
    ['/ride/trip', ['Main', 'Ride', 'RideTrip']],
    ['/ride/past-trips', ['Main', 'Ride', 'RiderTabs', 'PastTrips']],
    ['/welcome', ['Main', 'Auth', 'OnBoarding']],
  ])('%s opens %j', (path, expected) => {
    expect(focusedPath(getStateFromPath(path, linking.config) as Level | undefined)).toEqual(expected);
  });

  test('the code screen has a lower-case address, its params in the query', () => {
    // Goes from address to state and back, so a parameter lost or renamed in either direction
    // would fail.
    const state = getStateFromPath('/verification?validationId=v-1&expireAt=1766000000', linking.config);
    expect(focusedPath(state as Level | undefined)).toEqual(['Main', 'Auth', 'Verification']);
    expect(linking.getPathFromState?.(state as unknown as NavigationState, linking.config)).toBe(
      '/verification?validationId=v-1&expireAt=1766000000',
    );
  });

  test('a modal keeps the address of the screen below it', async () => {
    await renderApp(signedIn);
    await run(() => NavigationService.navigate('Ride', { screen: 'RideTrip' }));
    // Read before the dialog opens, as the value to hold against. The literal check at the end is
    // needed too: two equal but wrong addresses, or two undefined ones, would pass the comparison
    // alone.
    const below = linking.getPathFromState?.(rootState(), linking.config);
    await run(() => NavigationService.navigate('Dialog', { title: 'x' }));
    expect(linking.getPathFromState?.(rootState(), linking.config)).toBe(below);
    expect(below).toBe('/ride/trip');
  });
});
