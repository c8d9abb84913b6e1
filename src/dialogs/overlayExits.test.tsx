// How each overlay of the root stack may be left. On iOS a modal presentation closes by a downward
// swipe unless its options turn that off; a swipe runs none of the overlay's callbacks, so overlays
// that may only be left by their buttons (or the system back action) must not take it.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationService, navigationRef } from '../navigation/NavigationService';
import { holdCallback } from '../navigation/routeCallbacks';
import type { AppStackParamList } from '../navigation/routes';
import { fromOutside, renderApp, rootRoutes, withDialogsBackend } from '../test/dialogsHarness';
import { watchWarnings } from '../test/expectedLogs';

withDialogsBackend();
afterEach(() => jest.restoreAllMocks());

type Overlay = keyof AppStackParamList;

// Overlays that open with the error dialog over them here: signed out, the payment picker's read of
// the rider's cards is refused; with no trip stored, the result modal has nothing to load.
const OPENS_WITH_ERROR = new Set<Overlay>(['PaymentType', 'ResultModal']);
// The refused read is logged as a warning; the result modal asks for nothing.
const WARNED: Partial<Record<Overlay, unknown[]>> = {
  PaymentType: [{ path: '/api/user/card', status: 401, code: 2003 }],
};

describe('overlays left only by their buttons or the system back action', () => {
  it.each<[Overlay, AppStackParamList[Overlay]]>([
    ['Dialog', { title: 'Hello', optionsType: 'info' }],
    ['ErrorModal', { errorMessage: 'timeout' }],
    ['Language', undefined],
    ['PaymentType', undefined],
    ['ForceUpdate', undefined],
    ['Warning', { loading: true }],
    ['TokenExpired', undefined],
    ['TermsModal', { url: 'https://kavlin.example/privacy', onPress: holdCallback(() => {}) }],
    [
      'AgreementsModal',
      { url: 'https://kavlin.example/a', agreementId: 1, onCallBack: holdCallback(() => {}) },
    ],
    ['NoNearByDriver', undefined],
    ['ResultModal', undefined],
  ])('%s cannot be swiped away', async (route, params) => {
    await renderApp('en');
    const warnings = watchWarnings();
    await fromOutside(() => NavigationService.navigate(route, params as never));
    if (OPENS_WITH_ERROR.has(route)) {
      await waitFor(() => expect(rootRoutes().at(-1)).toBe('Dialog'));
      await fromOutside(() => fireEvent.press(screen.getByTestId('dialog-ok')));
    }
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    expect(warnings.logged()).toEqual(WARNED[route] ?? []);
  });
});
