/*
 * Runs the app and opens its notice modals by route name, the way code outside the components
 * does, then checks the root stack and what is on screen. Each test renders the app first and
 * navigates afterwards, with fromOutside around navigation and back presses. The three notices
 * differ in how they end: the expired session by its button, the location error by back, and the
 * warning by a change of its loading param.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { APP_LANGUAGE, APP_THEME } from '../core/constants';
import { NavigationService, navigationRef } from '../navigation/NavigationService';
import { holdCallback } from '../navigation/routeCallbacks';
import { getItem, setItem } from '../platform/keyValueStore';
import { getToken, setToken } from '../platform/secureStore';
import { setSignOut } from '../state/auth/signOutSeam';
import { fromOutside, renderApp, rootRoutes, withDialogsBackend } from '../test/dialogsHarness';
import { pressSystemBack } from '../test/dialogsSystemBack';

// Jest lifts this call above the imports, so the app's code gets the same module that
// pressSystemBack comes from, and a simulated press reaches the handlers the modals register.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('../test/dialogsSystemBack'));

withDialogsBackend();

afterEach(() => {
  // Drops the jest.fn registered by a test. Were it left in place, the token test would call a
  // mock that erases nothing.
  setSignOut();
  jest.restoreAllMocks();
});

describe('TokenExpireModal', () => {
  it('signs out once when shown, blocks back, and its button uncovers the screens below', async () => {
    const signOut = jest.fn();
    await renderApp('tr');
    // Stands in for the session store's sign-out, which registered itself when the app started.
    setSignOut(signOut);
    await fromOutside(() => NavigationService.navigate('TokenExpired'));
    // Navigating again to the route already on top adds no second screen, so the effect doesn't
    // run again and the count stays at one.
    await fromOutside(() => NavigationService.navigate('TokenExpired'));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Oturumunuz sonlandırıldı, lütfen tekrar giriş yapınız')).toBeTruthy();

    await fromOutside(() => {
      // True is how a back handler reports that it took the press. It doesn't tell whether the
      // screen closed, so the route list is checked as well.
      expect(pressSystemBack()).toBe(true);
    });
    expect(rootRoutes()).toEqual(['Main', 'TokenExpired']);
    fireEvent.press(screen.getByText('TAMAM'));
    expect(rootRoutes()).toEqual(['Main']);
  });

  it('signing out erases the token and the stored choices', async () => {
    await setToken('expired-token');
    expect(await getToken()).toBe('expired-token');
    await setItem(APP_LANGUAGE, 'en');
    await setItem(APP_THEME, 'dark');
    await renderApp('en');
    await fromOutside(() => NavigationService.navigate('TokenExpired'));
    expect(await getToken()).toBeNull();
    expect(await getItem(APP_LANGUAGE)).toBeNull();
    expect(await getItem(APP_THEME)).toBeNull();
    // The running app keeps its language until the next start.
    expect(screen.getByText('Your session terminated, please login again')).toBeTruthy();
  });
});

describe('ErrorModal', () => {
  it.each([
    ['a text', 'Location request timed out'],
    ['an error value', new Error('denied')],
    ['nothing', undefined],
  ])(
    'opened with %s shows the location advice; its button opens the app settings and back closes it',
    async (_case, errorMessage) => {
      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
      // The kit's own stand-in is a shared mock: start each case from no calls.
      openSettings.mockClear();
      // Kept before the spy replaces it; passing other warnings to console.warn from inside the
      // replacement would call the replacement itself without end.
      const print = console.warn;
      const kitWarnings: unknown[] = [];
      const warn = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
        if (String(args[0]).startsWith('Non-serializable values')) kitWarnings.push(args[0]);
        else print(...args);
      });
      await renderApp('en');
      await fromOutside(() =>
        NavigationService.navigate('ErrorModal', { errorMessage: errorMessage as string }),
      );
      // The failure travels as it was caught; an error value is no plain data, and the navigation kit
      // says so once. The notice works all the same.
      expect(kitWarnings).toEqual(
        errorMessage instanceof Error ? [expect.stringContaining('ErrorModal > params.errorMessage')] : [],
      );
      warn.mockRestore();
      expect(screen.getByText('Make sure your location information open')).toBeTruthy();
      fireEvent.press(screen.getByText('Settings'));
      expect(openSettings).toHaveBeenCalledTimes(1);
      // Opening the settings leaves the notice in place, so the rider comes back to it; closing
      // takes the back press that follows.
      expect(rootRoutes()).toEqual(['Main', 'ErrorModal']);
      await fromOutside(() => pressSystemBack());
      expect(rootRoutes()).toEqual(['Main']);
    },
  );
});

describe('WarningModal', () => {
  it('opened with loading false closes at once', async () => {
    await renderApp('en');
    await fromOutside(() => NavigationService.navigate('Warning', { loading: false }));
    expect(rootRoutes()).toEqual(['Main']);
  });

  it('while loading shows only a spinner, ignores back, and closes when loading turns false', async () => {
    await renderApp('en');
    await fromOutside(() => NavigationService.navigate('Warning', { loading: true, message: 'Wait' }));
    expect(screen.getByTestId('warning-spinner')).toBeTruthy();
    expect(screen.queryByTestId('notice-card')).toBeNull();
    await fromOutside(() => {
      expect(pressSystemBack()).toBe(true);
    });
    expect(rootRoutes()).toEqual(['Main', 'Warning']);
    // The open Warning route receives the new params instead of a second one being stacked, which
    // is why a single close leaves only Main.
    await fromOutside(() => NavigationService.navigate('Warning', { loading: false }));
    expect(rootRoutes()).toEqual(['Main']);
  });

  it('without loading shows its card and stays open when its button runs', async () => {
    const handlePress = jest.fn();
    await renderApp('en');
    await fromOutside(() =>
      NavigationService.navigate('Warning', {
        message: 'Driver is late',
        buttonLabel: 'WAIT',
        handlePress: holdCallback(() => handlePress()),
      }),
    );
    fireEvent.press(screen.getByText('WAIT'));
    expect(handlePress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Driver is late')).toBeTruthy();
    // Back is refused without loading too, and the button only runs its callback, so this warning
    // stays until its opener closes it or sets loading to false.
    await fromOutside(() => {
      expect(pressSystemBack()).toBe(true);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Warning');
  });
});
