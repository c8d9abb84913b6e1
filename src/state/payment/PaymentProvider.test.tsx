/*
 * Runs the payment store against mocked storage and reads it through a small consumer that
 * publishes the current value and counts its renders. Most tests seed storage, mount the provider,
 * let the restore settle and then act through the published value. They check both memory and
 * storage, because the provider updates its state first and writes afterwards. The sign-out test
 * alone mounts the auth provider around it; elsewhere the provider sees no session, so its
 * sign-out reset never fires.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Card } from '../../backend/api';
import { SELECTED_CARD, SELECTED_PAYMENT_METHOD } from '../../core/constants';
import { setToken } from '../../platform/secureStore';
import { watchWarnings } from '../../test/expectedLogs';
import { useLocalBackend } from '../../test/localBackend';
import { clearSecureStore } from '../../test/secureStoreMock';
import { AuthProvider, useAuth } from '../auth';
import { PaymentProvider } from './PaymentProvider';
import { usePayments } from './usePayments';

type Payments = ReturnType<typeof usePayments>;
const reader: { current: Payments; renders: number } = { current: undefined as never, renders: 0 };

/**
 * It has no props and its element is created outside the provider, so after mounting it renders
 * again only when the context value is rebuilt. That makes `renders` a count of rebuilt values.
 */
function Reader() {
  reader.current = usePayments();
  reader.renders += 1;
  return <Text>{`${reader.current.paymentMethod ?? '-'} ${reader.current.selectedCard?.name ?? '-'}`}</Text>;
}

const auth: { current: ReturnType<typeof useAuth> } = { current: undefined as never };
function AuthProbe() {
  auth.current = useAuth();
  return null;
}

/**
 * Storage is filled before rendering because the provider reads it just once, on mount. The count
 * restarts before that render, so it includes the mount and any redraw by the restore; tests
 * compare against a value taken afterwards.
 */
async function start(stored: Record<string, string> = {}) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  reader.renders = 0;
  const screen = render(
    <PaymentProvider>
      <Reader />
    </PaymentProvider>,
  );
  // Let the restore finish.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return screen;
}

const visa: Card = { id: 7, lastFourDigits: '4242', name: 'Visa' };

describe('PaymentProvider', () => {
  afterEach(() => jest.restoreAllMocks());

  // The optional fourth entry lists the warnings expected. In the damaged record the text ends
  // after 9 characters, so parsing fails at position 9, and the valid "CARD" kind is dropped along
  // with the card.
  it.each([
    [
      'cash and no card',
      { [SELECTED_PAYMENT_METHOD]: 'CASH' },
      { paymentMethod: 'CASH', selectedCard: undefined },
    ],
    [
      'card kind without a stored card',
      { [SELECTED_PAYMENT_METHOD]: 'CARD' },
      { paymentMethod: 'CARD', selectedCard: undefined },
    ],
    [
      'a stored card',
      { [SELECTED_PAYMENT_METHOD]: 'CARD', [SELECTED_CARD]: JSON.stringify(visa) },
      { paymentMethod: 'CARD', selectedCard: visa },
    ],
    [
      'a damaged card record',
      { [SELECTED_PAYMENT_METHOD]: 'CARD', [SELECTED_CARD]: '{"id": 7,' },
      { paymentMethod: undefined, selectedCard: undefined },
      [
        [
          '🔔 WARNING: could not restore the payment choice',
          'Expected double-quoted property name in JSON at position 9 (line 1 column 10)',
        ],
      ],
    ],
    ['nothing', {}, { paymentMethod: undefined, selectedCard: undefined }],
  ])('restores %s at start', async (_name, stored, expected, warned: unknown[] = []) => {
    // Watching has to begin before `start`, since the restore logs its warning in there.
    const warnings = watchWarnings();
    await start(stored);
    expect(reader.current).toMatchObject(expected);
    expect(warnings.logged()).toEqual(warned);
  });

  it('redraws readers only when the card id or the payment kind changes', async () => {
    const screen = await start({ [SELECTED_PAYMENT_METHOD]: 'CARD', [SELECTED_CARD]: JSON.stringify(visa) });
    const before = reader.renders;

    // Same id, new record: nobody redraws and readers keep the record they had.
    await act(() => reader.current.setCard({ ...visa, name: 'Renamed' }));
    // This sets a new state object with equal content. The context value depends on the card id
    // and the kind, still 7 and "CARD", so it is not rebuilt.
    await act(() => reader.current.setPaymentMethod('CARD'));
    expect(reader.renders).toBe(before);
    expect(screen.getByText('CARD Visa')).toBeTruthy();
    // The write still went through.
    expect(JSON.parse((await AsyncStorage.getItem(SELECTED_CARD)) ?? '{}').name).toBe('Renamed');

    // The id goes from 7 to 8, which rebuilds the value once; the switch to cash below rebuilds it
    // a second time, hence `before + 2`.
    await act(() => reader.current.setCard({ id: 8, lastFourDigits: '0005', name: 'Master' }));
    expect(reader.renders).toBe(before + 1);
    await act(() => reader.current.setPaymentMethod('CASH'));
    expect(reader.renders).toBe(before + 2);
    expect(screen.getByText('CASH Master')).toBeTruthy();
  });

  it('deleting the selected card clears both fields and both stored keys', async () => {
    await start({ [SELECTED_PAYMENT_METHOD]: 'CARD', [SELECTED_CARD]: JSON.stringify(visa) });
    await act(() => reader.current.deleteSelectedCard());
    expect(reader.current).toMatchObject({ selectedCard: undefined, paymentMethod: undefined });
    expect(await AsyncStorage.multiGet([SELECTED_CARD, SELECTED_PAYMENT_METHOD])).toEqual([
      [SELECTED_CARD, null],
      [SELECTED_PAYMENT_METHOD, null],
    ]);
  });

  it('a choice made before the restore finishes is not undone by it', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem(SELECTED_PAYMENT_METHOD, 'CARD');
    render(
      <PaymentProvider>
        <Reader />
      </PaymentProvider>,
    );
    // Called straight after mounting, without the settling wait of `start`. The choice marks
    // itself as made before the stored "CARD" is applied, and the restore then skips its own
    // update.
    await act(() => reader.current.setPaymentMethod('CASH'));
    await waitFor(() => expect(AsyncStorage.getItem(SELECTED_PAYMENT_METHOD)).resolves.toBe('CASH'));
    // Gives a late restore time to land; without this pause the check could pass before the stored
    // value had its chance to overwrite.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(reader.current.paymentMethod).toBe('CASH');
  });

  describe('at sign-out', () => {
    const backend = useLocalBackend();

    // The provider must sit inside `AuthProvider`, as it notices a sign-out by watching the
    // session state there.
    it('forgets the in-memory choice too, so the next rider on the device starts without one', async () => {
      clearSecureStore();
      await AsyncStorage.clear();
      await setToken(await backend().signIn('5321234567'));
      render(
        <AuthProvider>
          <AuthProbe />
          <PaymentProvider>
            <Reader />
          </PaymentProvider>
        </AuthProvider>,
      );
      await act(async () => {
        await auth.current.authControl();
      });
      // The reset reacts only to a change from true to false, so the session has to be established
      // before signing out means anything to the payment store.
      await waitFor(() => expect(auth.current.state.isAuthenticated).toBe(true));
      await act(() => reader.current.setPaymentMethod('CARD'));
      await act(() => reader.current.setCard(visa));
      expect(reader.current).toMatchObject({ paymentMethod: 'CARD', selectedCard: visa });

      await act(() => auth.current.logout());

      expect(auth.current.state.isAuthenticated).toBe(false);
      expect(reader.current).toMatchObject({ paymentMethod: undefined, selectedCard: undefined });
      // The provider's own reset touches memory only, so empty keys here show that the sign-out
      // cleared storage as well.
      expect(await AsyncStorage.multiGet([SELECTED_CARD, SELECTED_PAYMENT_METHOD])).toEqual([
        [SELECTED_CARD, null],
        [SELECTED_PAYMENT_METHOD, null],
      ]);
    });
  });
});
