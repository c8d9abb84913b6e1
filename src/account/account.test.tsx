/*
 * Runs the app against a local back-end and works the account menu, the help screen and the
 * language picker as a rider would, by pressing elements. Before each test a rider is signed in
 * and the token kept; the test then opens the menu and starts pressing. Results are read from the
 * screen, the navigation state, the stored settings and token, and the recorded breadcrumbs. Some
 * tests make the settings read fail to see what the rider is then offered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { AppSettings } from '../backend/api/settings';
import { settingsApi } from '../backend/api/settings';
import { settingsKeys } from '../backend/queries';
import { queryClient } from '../backend/queryClient';
import { colors } from '../core/theme';
import { NavigationService, navigationRef } from '../navigation/NavigationService';
import { crashRecorder } from '../platform/crashReporting/recorder';
import { getToken } from '../platform/secureStore';
import {
  openAccountMenu,
  RIDER,
  restartOnAccountMenu,
  settleAnimations,
  signInRider,
} from '../test/accountHarness';
import { styleOf } from '../test/componentsHarness';
import { isInfo, keepExpectedLogsOffOutput } from '../test/expectedLogs';
import { useLocalBackend as startBackendForThisFile } from '../test/localBackend';
import { settleTransitions } from '../test/settle';
import { fromOutside, renderApp, rootRoutes } from '../test/webPagesHarness';

/**
 * Gives the innermost focused screen, such as 'Profile'. rootRoutes() in the tests lists the outer
 * stack instead, where a dialog shows as 'Dialog' on top of 'Main'.
 */
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const press = (testID: string) => fromOutside(() => fireEvent.press(screen.getByTestId(testID)));
// The switch's knob slides on timers of its own: let it arrive where the test sees it.
const flipTheme = async () => {
  await press('account-theme');
  await settleAnimations();
};
/**
 * Matches the label in either language, so it works whichever one the menu is shown in.
 */
const themeSwitch = () => screen.getByRole('switch', { name: /Dark Theme|Koyu Tema/ });

// No newer app version than the installed one, so start-up opens nothing over the menu.
const backend = startBackendForThisFile({ KAVLIN_APP_VERSION: '0.0.0' });
// Each sign-in registers the push token, which the info log notes.
keepExpectedLogsOffOutput('info', (logged) =>
  ['fcmToken updated boot', 'fcmToken updated'].some((message) => isInfo(message)(logged)),
);
/**
 * Set anew before each test; the sign-out test compares the stored token with it, and the help
 * tests use it to read the settings.
 */
let token = '';

beforeEach(async () => {
  token = await signInRider(backend());
});
// Undoes the spies even when a test fails halfway, so a failing settings read or a faked dialer
// does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('account menu', () => {
  it('shows the rider and the entries; addresses and cards leave a breadcrumb, help none', async () => {
    await openAccountMenu('en');
    // The name appears only once the profile has loaded, so this waits for it before the entries
    // are checked.
    expect(await screen.findByText(`${RIDER.name} ${RIDER.surname}`)).toBeTruthy();
    for (const entry of ['Favorite Addresses', 'Cards', 'Help', 'Dark Theme', 'Log Out']) {
      // The theme entry is a switch with an on and off state, so it is looked up by another role
      // than the rest.
      expect(screen.getByRole(entry === 'Dark Theme' ? 'switch' : 'button', { name: entry })).toBeTruthy();
    }
    expect(screen.getByText(/^Version /)).toBeTruthy();

    // Clears what start-up and opening the menu may have recorded, so the list compared at the end
    // holds only these presses.
    crashRecorder.reset();
    await press('account-addresses');
    expect(currentRoute()).toBe('FavAddresses');
    await fromOutside(() => navigationRef.goBack());
    await press('account-cards');
    expect(currentRoute()).toBe('Cards');
    await fromOutside(() => navigationRef.goBack());
    await press('account-help');
    expect(currentRoute()).toBe('Help');
    // Three screens were opened and the list has two entries, which proves that help leaves none.
    // The space at the end of each text is part of it.
    expect(crashRecorder.breadcrumbs).toEqual(['open screen FavAddresses ', 'open screen Cards ']);
  });

  it('flips the theme at once, back on a second press, and keeps the choice over a restart', async () => {
    const view = await openAccountMenu('en');
    await screen.findByText(`${RIDER.name} ${RIDER.surname}`);
    expect(themeSwitch()).not.toBeChecked();
    await flipTheme();
    expect(themeSwitch()).toBeChecked();
    // The drawing follows: its track takes the brand colour.
    expect(
      styleOf(screen.getByTestId('account-theme-toggle', { includeHiddenElements: true })).backgroundColor,
    ).toBe(colors.primary);
    await flipTheme();
    expect(themeSwitch()).not.toBeChecked();
    // Going back to light stores 'light' rather than removing the key.
    expect(await AsyncStorage.getItem('APP_THEME')).toBe('light');

    await flipTheme();
    // The write to storage finishes after the press. Restarting before it is done could bring back
    // the old theme.
    await waitFor(async () => expect(await AsyncStorage.getItem('APP_THEME')).toBe('dark'));
    await restartOnAccountMenu(view, 'en');
    await screen.findByText(`${RIDER.name} ${RIDER.surname}`);
    expect(themeSwitch()).toBeChecked();
  });

  it('signs out only when the question is confirmed, and lands on onboarding', async () => {
    await openAccountMenu('tr');
    await screen.findByText(`${RIDER.name} ${RIDER.surname}`);
    await press('account-logout');
    expect(screen.getByText('Çıkış yapmak istediğinden emin misin?')).toBeTruthy();
    await press('dialog-cancel');
    expect(currentRoute()).toBe('Profile');
    // Cancelling must leave the session as it was: same screen, and the very token from the
    // sign-in.
    expect(await getToken()).toBe(token);

    await press('account-logout');
    await press('dialog-ok');
    await waitFor(() => expect(currentRoute()).toBe('OnBoarding'));
    // Lets the screen change finish first, so that a dialog opened by a late failing request would
    // show in the check below.
    await settleTransitions();
    // Nothing asks for the rider's data once the session is gone.
    expect(rootRoutes()).toEqual(['Main']);
    expect(await getToken()).toBeFalsy();
  });

  it('shows the error dialog once for a failed settings read; help then asks for the record itself', async () => {
    // The service home has read the settings already: the menu's own read is the one that fails.
    await renderApp('en');
    // Drops the cached record, so the menu has to read it again. This and the spy come after the
    // app has rendered; earlier, the service home's own read would be the one to fail.
    queryClient.removeQueries({ queryKey: settingsKeys.all });
    const failing = jest.spyOn(settingsApi, 'getSettings').mockRejectedValue(new Error('offline'));
    await fromOutside(() => NavigationService.navigate('Profile'));
    await waitFor(() => expect(rootRoutes()).toEqual(['Main', 'Dialog']));
    await press('dialog-ok');
    // One press on OK leaves only 'Main', so the failure opened a single dialog and not a pile of
    // them.
    expect(rootRoutes()).toEqual(['Main']);
    // The menu still offers everything, under an empty card when the profile is missing too.
    expect(screen.getByRole('button', { name: 'Help' })).toBeTruthy();

    // The back-end answers again before help is opened, so the support pages can only come from a
    // new read made there.
    failing.mockRestore();
    await press('account-help');
    expect(await screen.findByRole('button', { name: 'F.A.Q.' })).toBeTruthy();
    expect(rootRoutes()).toEqual(['Main']);
  });

  it('with no settings record anywhere, help offers to ask again rather than an empty page', async () => {
    await renderApp('en');
    queryClient.removeQueries({ queryKey: settingsKeys.all });
    // Keeps the real function before the spy takes its place; afterwards the same property would
    // give the mock.
    const read = settingsApi.getSettings;
    const failing = jest.spyOn(settingsApi, 'getSettings').mockRejectedValue(new Error('offline'));
    await fromOutside(() => NavigationService.navigate('Profile'));
    await waitFor(() => expect(rootRoutes()).toEqual(['Main', 'Dialog']));
    await press('dialog-ok');
    await press('account-help');
    // The service home beneath reads the same record and reports the failure of help's own read too.
    await waitFor(() => expect(rootRoutes()).toEqual(['Main', 'Dialog']));
    await press('dialog-ok');
    // Retry is offered and the page entries are absent, so the rider is not shown links that lead
    // nowhere.
    expect(screen.getByTestId('help-retry')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'F.A.Q.' })).toBeNull();

    // The shown screen keeps the read it was given: the back-end answers again from now on.
    failing.mockImplementation(read);
    await press('help-retry');
    expect(await screen.findByRole('button', { name: 'F.A.Q.' })).toBeTruthy();
  });
});

describe('help screen', () => {
  // Asks the back-end directly, so the expected addresses and phone number come from its record
  // and are not written into the tests.
  const settingsRecord = async () =>
    (await backend().request<AppSettings>('GET', '/api/settings/USER_APP', undefined, token)).data;
  const openedPage = () => {
    const top = navigationRef.getRootState()?.routes.at(-1);
    // Gives the page's parameters only when a web page is on top of the outer stack; otherwise
    // undefined, which fails the comparison.
    return top?.name === 'WebModal' ? top.params : undefined;
  };

  it('opens each page with its own label as title, in the language of the moment', async () => {
    const settings = await settingsRecord();
    await openAccountMenu('en');
    await press('account-help');
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // Only the last five buttons are compared, in order; buttons earlier on the screen are
    // ignored.
    expect(labels.slice(-5)).toEqual([
      'Terms',
      'Privacy Policy',
      'Privacy Statement',
      'F.A.Q.',
      'Call Kavlin Support',
    ]);
    await press('help-faqTitle');
    expect(openedPage()).toEqual({ url: settings.sss, title: 'F.A.Q.' });
    await fromOutside(() => navigationRef.goBack());

    // The language is changed between two visits to help, so the second title must be in Turkish.
    // A label kept from the first visit would fail.
    await press('help-back');
    await press('account-language');
    await press('language-tr');
    await settleTransitions();
    await press('account-help');
    await press('help-privacyTitle');
    expect(openedPage()).toEqual({ url: settings.privacy, title: 'Gizlilik Sözleşmesi' });
  });

  it('hands the support number to the dialer, which asks before calling, and stays', async () => {
    const settings = await settingsRecord();
    // The call is caught here, so no real dialer is needed and the exact address handed over can
    // be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openAccountMenu('en');
    await press('account-help');
    crashRecorder.reset();
    await press('help-callKavlin');
    // The telprompt scheme makes iOS ask before it dials, where plain tel need not.
    expect(open).toHaveBeenCalledWith(`telprompt:${settings.callCenter}`);
    expect(crashRecorder.breadcrumbs).toEqual(['call support']);
    expect(currentRoute()).toBe('Help');
  });
});

describe('language picker', () => {
  it('in Turkish shows its texts with the tick on Turkish; choosing it again changes nothing', async () => {
    await openAccountMenu('tr');
    await press('account-language');
    expect(screen.getByText('Dili Değiştir')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Türkçe' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'İnglizce' })).not.toBeChecked();

    crashRecorder.reset();
    await press('language-tr');
    // Choosing the language already in use still closes the picker, and the breadcrumb is recorded
    // although nothing changed.
    expect(rootRoutes()).toEqual(['Main']);
    expect(crashRecorder.breadcrumbs).toEqual(['change language tr ']);
    expect(screen.getByText('Hesabım')).toBeTruthy();
  });

  it('English closes the picker, redraws the menu at once and survives a restart', async () => {
    const view = await openAccountMenu('tr');
    await press('account-language');
    await press('language-en');
    expect(rootRoutes()).toEqual(['Main']);
    expect(await screen.findByText('My Account')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeTruthy();
    // The menu redraws before the choice is known to be stored, so the test waits for storage
    // before it restarts.
    await waitFor(async () => expect(await AsyncStorage.getItem('APP_LANGUAGE')).toBe('en'));

    // The restart is given 'tr' and the menu still comes up in English, so the stored choice wins.
    await restartOnAccountMenu(view, 'tr');
    expect(await screen.findByText('My Account')).toBeTruthy();
  });

  it('closes on a tap beside the card without a change', async () => {
    await openAccountMenu('en');
    await press('account-language');
    // The backdrop is pressed directly, and the closing transition is given time to finish before
    // the outer stack is read.
    await act(async () => fireEvent.press(screen.getByTestId('overlay-backdrop')));
    await settleTransitions();
    expect(rootRoutes()).toEqual(['Main']);
    expect(screen.getByText('My Account')).toBeTruthy();
  });
});
