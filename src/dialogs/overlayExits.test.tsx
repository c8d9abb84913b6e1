// How each overlay of the root stack may be left. On iOS a modal presentation closes by a downward
// swipe unless its options turn that off; a swipe runs none of the overlay's callbacks, so overlays
// that may only be left by their buttons (or the system back action) must not take it.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationService, navigationRef } from '../navigation/NavigationService';
import { holdCallback } from '../navigation/routeCallbacks';
import type { AppStackParamList } from '../navigation/routes';
import { fromOutside, renderApp, rootRoutes, withDialogsBackend } from '../test/dialogsHarness';

withDialogsBackend();
afterEach(() => jest.restoreAllMocks());

type Overlay = keyof AppStackParamList;

const READS_RIDER_DATA = new Set<Overlay>(['PaymentType']);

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
    // The refused read is logged as a warning.
    if (READS_RIDER_DATA.has(route)) jest.spyOn(console, 'warn').mockImplementation(() => {});
    await fromOutside(() => NavigationService.navigate(route, params as never));
    if (READS_RIDER_DATA.has(route)) {
      // Signed out here: its read of the rider's cards is refused, and the error dialog comes over it.
      await waitFor(() => expect(rootRoutes().at(-1)).toBe('Dialog'));
      await fromOutside(() => fireEvent.press(screen.getByTestId('dialog-ok')));
    }
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
  });
});

describe('screens still waiting for their build', () => {
  it.each(['ResultModal', 'NoNearByDriver'] as const)(
    'the %s stand-in has a back control that closes it',
    async (route) => {
      await renderApp('tr');
      await fromOutside(() => NavigationService.navigate(route));
      expect(rootRoutes()).toEqual(['Main', route]);
      fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
      expect(rootRoutes()).toEqual(['Main']);
    },
  );
});
