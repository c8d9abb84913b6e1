/*
 * Drives the page modals in the rendered app against a local back-end, reading the address and
 * background handed to the web view instead of any page content. Load events are fired by hand, so
 * spinner and failure states can be stepped through in order. The address helpers are also tested
 * alone, without rendering. The agreement tests go furthest: they sign a rider in, let the real
 * accept action call the back-end, and ask it afterwards what is still unsigned.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { API } from '../../backend/api';
import { APP_THEME } from '../../core/constants';
import { DarkTheme, LightTheme } from '../../core/theme';
import { NavigationService } from '../../navigation/NavigationService';
import { holdCallback } from '../../navigation/routeCallbacks';
import * as localization from '../../platform/localization';
import { deleteToken, setToken } from '../../platform/secureStore';
import { pageAddress, withBackendQuery } from '../../platform/webPage.shared';
import { acceptAgreement } from '../../state/agreements';

import { pressSystemBack } from '../../test/dialogsSystemBack';
import { watchWarnings } from '../../test/expectedLogs';
import { useLocalBackend as startBackendForThisFile } from '../../test/localBackend';
import { fromOutside, renderApp, rootRoutes } from '../../test/webPagesHarness';

// Stands in for React Native's BackHandler throughout these tests, so pressSystemBack can run what
// the modals and the navigator registered.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('../../test/dialogsSystemBack'));

// No newer app version than the installed one, so start-up opens nothing over the modals.
const backend = startBackendForThisFile({ KAVLIN_APP_VERSION: '0.0.0' });

// Every test starts signed out, in the light theme; the agreement tests sign a rider in.
afterEach(async () => {
  // Both stores outlast a test: a token left behind would start the next one signed in, and a
  // stored dark theme would change the addresses and backgrounds it expects.
  await deleteToken();
  await AsyncStorage.clear();
});

/**
 * A function rather than a stored element, because the view is removed on failure and mounted
 * again on retry; each call finds the current one.
 */
const pageView = () => screen.getByTestId('web-page-view');
const loadedAddress = () => (pageView().props.source as { uri: string }).uri;

/**
 * The style may arrive as a nested list, where later entries win; flattening gives the colour that
 * is actually applied.
 */
const pageBackground = () => StyleSheet.flatten(pageView().props.style).backgroundColor;

describe('WebModal', () => {
  it('loads the address given first, over a same-named extra param, and its back button closes it', async () => {
    await renderApp('en');
    const page = `${backend().url}/pages/faq`;
    await fromOutside(() =>
      NavigationService.openWebModal(page, 'F.A.Q.', { url: 'https://elsewhere.example/' }),
    );
    expect(rootRoutes()).toEqual(['Main', 'WebModal']);
    expect(screen.getByText('F.A.Q.')).toBeTruthy();
    expect(loadedAddress()).toBe(`${page}?lang=en&theme=light`);

    fireEvent.press(screen.getByTestId('web-modal-back'));
    expect(rootRoutes()).toEqual(['Main']);
  });

  // In the third row the address already holds theme=light. That value is dropped, x=1 stays, and
  // lang=en and theme=dark are added before the #top fragment. The first row replaces lang=en with
  // tr in the same way, and the last one, on another host, is loaded untouched.
  it.each([
    // app language, theme, address given, address loaded (null: as given)
    ['tr', 'light', '/pages/faq?lang=en', '/pages/faq?lang=tr&theme=light'],
    ['en', 'dark', '/pages/terms', '/pages/terms?lang=en&theme=dark'],
    ['en', 'dark', '/pages/terms?x=1&theme=light#top', '/pages/terms?x=1&lang=en&theme=dark#top'],
    ['tr', 'dark', 'https://elsewhere.example/legal?lang=en', null],
  ])(
    'in %s and the %s theme loads %j as %j, its own pages in the app theme',
    async (language, theme, given, loaded) => {
      // Stored before the app renders, since the theme has to be there when start-up reads the
      // rider's choices.
      await AsyncStorage.setItem(APP_THEME, theme);
      await renderApp(language as 'tr' | 'en');
      // The table is built before the back-end runs, so it can hold only paths; the address is put
      // in front here, inside the test.
      const url = given.startsWith('/') ? `${backend().url}${given}` : given;
      await fromOutside(() => NavigationService.openWebModal(url, 'Page'));
      expect(loadedAddress()).toBe(loaded === null ? url : `${backend().url}${loaded}`);
      const appBackground = (theme === 'dark' ? DarkTheme : LightTheme).colors.contentBackground;
      // Another site is not told the app's theme, so its page is expected on white even when the
      // app is dark.
      expect(pageBackground()).toBe(loaded === null ? '#ffffff' : appBackground);
    },
  );

  it('shows a spinner until the page is ready, again on a link followed inside the page', async () => {
    await renderApp('en');
    await fromOutside(() => NavigationService.openWebModal(`${backend().url}/pages/terms`, 'Terms'));
    expect(screen.getByTestId('web-page-spinner')).toBeTruthy();
    // The spinner was already showing before any event. The first start and end remove it, and a
    // second start, as a followed link causes, brings it back.
    fireEvent(pageView(), 'loadStart');
    fireEvent(pageView(), 'loadEnd');
    expect(screen.queryByTestId('web-page-spinner')).toBeNull();
    fireEvent(pageView(), 'loadStart');
    expect(screen.getByTestId('web-page-spinner')).toBeTruthy();
  });

  it.each([
    ['a network failure', 'onError'],
    ['an error status', 'onHttpError'],
  ])('after %s shows the failure panel, which loads the page again when tapped', async (_case, event) => {
    await renderApp('en');
    const page = `${backend().url}/pages/privacy`;
    await fromOutside(() => NavigationService.openWebModal(page, 'Privacy Policy'));
    // The view reports the end of loading right after a failure as well; the failure stands.
    const view = pageView();
    // Both handlers come from the view as it was before the failure and run inside one act, so the
    // end of loading arrives before the panel is drawn. Looking the view up again between them
    // could fail, as the failure removes it.
    act(() => {
      view.props[event]();
      view.props.onLoadEnd();
    });
    expect(screen.queryByTestId('web-page-view')).toBeNull();
    expect(screen.queryByTestId('web-page-spinner')).toBeNull();
    expect(screen.getByText('Check your internet and try again')).toBeTruthy();

    fireEvent.press(screen.getByTestId('web-page-failure'));
    // The retry mounts a new view with the same address and query, beginning again at the spinner.
    expect(loadedAddress()).toBe(`${page}?lang=en&theme=light`);
    expect(screen.getByTestId('web-page-spinner')).toBeTruthy();
    expect(screen.queryByTestId('web-page-failure')).toBeNull();
  });

  it.each(['javascript:alert(document.cookie)', ''])(
    'never loads %j, which is not a web page, and shows the failure panel',
    async (address) => {
      await renderApp('tr');
      await fromOutside(() => NavigationService.openWebModal(address, 'Sayfa'));
      // Checked without firing any load event: the address is refused before a web view is
      // mounted, not after a failed load.
      expect(screen.queryByTestId('web-page-view')).toBeNull();
      expect(screen.getByText('Bir Şeyler Ters Gitti')).toBeTruthy();
    },
  );
});

describe('page addresses', () => {
  // The base ends in a slash and the accepted path begins with one; the expected address shows
  // they are joined with a single slash.
  const base = 'https://api.kavlin.example/';
  // Two forms give an address: a full http or https one, trimmed but with its letter case kept,
  // and a path starting with exactly one slash, which is put on the base. Everything else gives
  // null, including a scheme with no host and a path without its leading slash.
  it.each([
    ['https://kavlin.example/legal?lang=en', 'https://kavlin.example/legal?lang=en'],
    ['  HTTP://kavlin.example/a  ', 'HTTP://kavlin.example/a'],
    ['/pages/privacy', 'https://api.kavlin.example/pages/privacy'],
    ['pages/privacy', null],
    ['//elsewhere.example/x', null],
    ['javascript:alert(1)', null],
    ['JavaScript://%0aalert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['https://', null],
    ['', null],
  ])('%j loads %j', (url, expected) => {
    expect(pageAddress(url, base)).toBe(expected);
  });

  it('leaves a path alone when no web base address is set', () => {
    expect(pageAddress('/pages/privacy', '')).toBeNull();
  });

  // The query is added only when scheme, whole host and port equal the base's. Host case is
  // ignored, so API.kavlin.example matches, while port 8443 or plain http does not, nor does a
  // longer host that merely begins with the base's. Parameter names are compared decoded: %6Cang
  // is lang, so it is dropped, a=b stays, and the app's own two values follow.
  it.each([
    ['https://API.kavlin.example/pages/faq', 'https://API.kavlin.example/pages/faq?lang=en&theme=dark'],
    [
      'https://api.kavlin.example/pages/faq?%6Cang=tr&a=b',
      'https://api.kavlin.example/pages/faq?a=b&lang=en&theme=dark',
    ],
    ['https://api.kavlin.example:8443/pages/faq', 'https://api.kavlin.example:8443/pages/faq'],
    ['http://api.kavlin.example/pages/faq', 'http://api.kavlin.example/pages/faq'],
    ['https://api.kavlin.example.evil.example/x', 'https://api.kavlin.example.evil.example/x'],
  ])('tells only the back-end itself the language and theme: %j loads %j', (url, expected) => {
    expect(withBackendQuery(url, base, { lang: 'en', theme: 'dark' })).toBe(expected);
  });
});

describe('TermsModal', () => {
  // Undoes the deviceLanguage spy, which would otherwise fix the device's language for the tests
  // after it.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the accept button', 'terms-accept'],
    ['a tap beside the card', 'overlay-backdrop'],
  ])('accepting by %s tells onPress true once and closes', async (_case, testID) => {
    await renderApp('tr');
    const onPress = jest.fn();
    await fromOutside(() => NavigationService.openTermsModal(`${backend().url}/pages/privacy`, onPress));
    expect(loadedAddress()).toBe(`${backend().url}/pages/privacy?lang=tr&theme=light`);

    fireEvent.press(screen.getByTestId(testID));
    // Comparing the whole call list checks the argument and the count together; a second call
    // would fail it too.
    expect(onPress.mock.calls).toEqual([[true]]);
    expect(rootRoutes()).toEqual(['Main']);
  });

  // Turkish writes the capital of i as İ, so the label must read EDİYORUM on an English device as
  // well; capitals made by English rules would give EDIYORUM.
  it.each([
    // The text's language sets the capitals, whatever the device's.
    ['tr', 'tr', 'OKUDUM, KABUL EDİYORUM'],
    ['tr', 'en', 'OKUDUM, KABUL EDİYORUM'],
    ['en', 'en', 'I READ, I ACCEPT'],
    ['en', 'tr', 'I READ, I ACCEPT'],
  ])('in %s on a device set to %s labels the button %j', async (language, device, label) => {
    jest.spyOn(localization, 'deviceLanguage').mockReturnValue(device);
    await renderApp(language as 'tr' | 'en');
    await fromOutside(() => NavigationService.openTermsModal(`${backend().url}/pages/privacy`, jest.fn()));
    expect(screen.getByTestId('terms-accept').props.accessibilityLabel).toBe(label);
  });

  it('closes on the system back action without telling onPress', async () => {
    await renderApp('en');
    const onPress = jest.fn();
    await fromOutside(() => NavigationService.openTermsModal(`${backend().url}/pages/privacy`, onPress));
    await fromOutside(() => {
      // True here means the press was taken by closing the modal: TermsModal doesn't block back,
      // unlike AgreementsModal, where the same result leaves the route in place.
      expect(pressSystemBack()).toBe(true);
    });
    expect(rootRoutes()).toEqual(['Main']);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('closes even when onPress throws', async () => {
    await renderApp('en');
    const onPress = jest.fn(() => {
      throw new Error('form gone');
    });
    await fromOutside(() => NavigationService.openTermsModal(`${backend().url}/pages/privacy`, onPress));
    // The error still reaches the caller of the press. The modal is gone by then because accept
    // closes it in a finally block.
    expect(() => fireEvent.press(screen.getByTestId('terms-accept'))).toThrow('form gone');
    expect(rootRoutes()).toEqual(['Main']);
  });
});

describe('AgreementsModal', () => {
  // Opens the modal on an agreement really waiting for the rider. An id passed in replaces only
  // the agreement's id, not its page address, so the page loads as usual while the signature is
  // refused.
  async function openPendingAgreement(agreementId?: number) {
    // Signed in after the start-up check, so the app stays on its signed-out branch and only the
    // modal under test asks for agreements.
    await renderApp('en');
    await setToken(await backend().signIn());
    // Needs the token stored just before, as the back-end lists the agreements of the signed-in
    // rider.
    const [pending] = await API.core.getAgreementsApi();
    // The accept action the agreements check hands the modal.
    const onCallBack = jest.fn(acceptAgreement);
    await fromOutside(() =>
      NavigationService.navigate('AgreementsModal', {
        url: pending.agreement,
        agreementId: agreementId ?? pending.id,
        onCallBack: holdCallback(onCallBack),
      }),
    );
    return { pending, onCallBack };
  }

  it('cannot be left by a tap beside the card or by the system back action', async () => {
    const { pending } = await openPendingAgreement();
    expect(loadedAddress()).toBe(`${pending.agreement}?lang=en&theme=light`);
    // The backdrop is still there to be pressed, but with acceptOnBackdrop false the tap must
    // neither accept nor close.
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    await fromOutside(() => {
      expect(pressSystemBack()).toBe(true);
    });
    expect(rootRoutes()).toEqual(['Main', 'AgreementsModal']);
  });

  it('signs the agreement on the back-end and closes when the signature is taken', async () => {
    const { pending, onCallBack } = await openPendingAgreement();
    await fromOutside(() => fireEvent.press(screen.getByTestId('terms-accept')));
    // The modal doesn't close itself on accept; the callback does so after the back-end's answer,
    // so the route list has to be waited for.
    await waitFor(() => expect(rootRoutes()).toEqual(['Main']));
    expect(onCallBack).toHaveBeenCalledWith(pending.id);
    expect(rootRoutes()).toEqual(['Main']);
    // Asking the back-end again shows that the signature was stored, which a closed modal alone
    // would not prove.
    expect(await API.core.getAgreementsApi()).toEqual([]);
  });

  it('stays after a failed signature, under the error dialog, and the button works again', async () => {
    const warnings = watchWarnings();
    // The back-end knows no agreement 999 and answers 404, which gives a refused signature without
    // breaking the connection.
    const { onCallBack } = await openPendingAgreement(999);
    await fromOutside(() => fireEvent.press(screen.getByTestId('terms-accept')));
    expect(await screen.findByText('Resource not found')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Main', 'AgreementsModal', 'Dialog']);

    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(rootRoutes()).toEqual(['Main', 'AgreementsModal']);
    // The held callback must survive the first press, since the modal stays mounted and the rider
    // has to be able to try again.
    await fromOutside(() => fireEvent.press(screen.getByTestId('terms-accept')));
    await screen.findByText('Resource not found');
    expect(onCallBack).toHaveBeenCalledTimes(2);
    expect(onCallBack).toHaveBeenLastCalledWith(999);
    // Each refusal is in the warning log too, and nothing else is.
    const refusal = { path: '/api/agreements', status: 404, code: 51003 };
    // Two presses give two identical entries; comparing the full list would also expose a warning
    // from elsewhere.
    expect(warnings.logged()).toEqual([refusal, refusal]);
  });
});

describe('NotificationModal', () => {
  // The rows cover a full message, one carrying data only, and no message at all. Missing parts
  // become empty strings, so the labels stay and the word undefined is not shown.
  it.each([
    [{ notification: { title: 'Trip', body: 'Your driver is here' } }, 'Trip', 'Your driver is here'],
    [{ data: { event: 'TRIP_FINISH' } }, '', ''],
    [undefined, '', ''],
  ])('shows the push message %j as two lines', async (remoteMessage, title, body) => {
    await renderApp('en');
    await fromOutside(() => NavigationService.navigate('NotificationModal', { remoteMessage }));
    expect(screen.getByText(`Notification Title: ${title}`)).toBeTruthy();
    expect(screen.getByText(`Notification Body: ${body}`)).toBeTruthy();
  });
});
