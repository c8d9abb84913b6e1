/*
 * Drives the payment card against a local back-end and checks both what is drawn and what the
 * stores hold after each press. One rider is signed in before the first case, while AsyncStorage
 * and the query cache are emptied before each one. A case opens the card through `showCard`,
 * presses tiles and buttons by their accessible names, then reads the result from
 * `stores.current`. The cases cover cash, the hygiene notice, adding and choosing a card, and a
 * card list that fails to load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { API } from '../../backend/api';
import * as ErrorReporter from '../../backend/ErrorReporter';
import { configureHttpClient } from '../../backend/HttpClient';
import { queryClient } from '../../backend/queryClient';
import { SELECTED_PAYMENT_METHOD, TripStatusEnum } from '../../core/constants';
import { watchWarnings } from '../../test/expectedLogs';
import { useLocalBackend } from '../../test/localBackend';
import { clearSecureStore } from '../../test/secureStoreMock';
import { renderCard, signedInRider, stores } from '../../test/tripCardsHarness';
import { PaymentSelectionCard } from './PaymentSelectionCard';

/**
 * Assigned when the describe body runs; the hooks and cases call it later to reach the running
 * back-end.
 */
let backend: ReturnType<typeof useLocalBackend>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // A card list cached by an earlier case would otherwise answer the next one's query before the
  // back-end does.
  queryClient.clear();
});
// Puts the real `parseError` back even when the case that replaced it fails halfway.
afterEach(() => jest.restoreAllMocks());

async function showCard() {
  const onAddCard = jest.fn();
  await renderCard(<PaymentSelectionCard onAddCard={onAddCard} />);
  // No `onClose` is passed, so the card closes by setting the trip state itself. Starting from
  // PAYMENT makes the later change to ESTIMATE visible.
  act(() => stores.current.trip.setTripState(TripStatusEnum.PAYMENT));
  return { onAddCard };
}

const tile = (name: string) => screen.getByRole('radio', { name });
/**
 * Throws while the hygiene notice is up, because the notice replaces the tiles and this button; a
 * check for absence therefore needs `queryByTestId`.
 */
const choose = () => screen.getByTestId('payment-choose');
const tripState = () => stores.current.trip.tripState;
/**
 * A function, not a constant, so that each check reads the store as it is after the last press.
 */
const stored = () => stores.current.payments;

describe('PaymentSelectionCard', () => {
  backend = useLocalBackend();
  beforeAll(async () => {
    clearSecureStore();
    await signedInRider(backend());
  });

  it('starts plain without a choice; a cash press is stored at once, kept when the backdrop closes', async () => {
    await showCard();
    expect(tile('Cash')).not.toBeChecked();
    expect(tile('Credit Card')).not.toBeChecked();
    expect(choose()).toBeDisabled();

    fireEvent.press(tile('Cash'));
    expect(tile('Cash')).toBeChecked();
    expect(stored().paymentMethod).toBe('CASH');
    expect(choose()).toBeEnabled();

    // The backdrop ends in the same `backToEstimate` as a finished choice, which changes the trip
    // state and leaves the payment alone.
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(tripState()).toBe(TripStatusEnum.ESTIMATE);
    expect(stored().paymentMethod).toBe('CASH');
  });

  it('asks about hygiene on CHOOSE with cash: NO goes back with cash, YES shows the cards', async () => {
    await showCard();
    fireEvent.press(tile('Cash'));
    fireEvent.press(choose());
    expect(screen.getByText(/For hygiene, we recommend/)).toBeOnTheScreen();
    expect(screen.queryByTestId('payment-choose')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    // YES moves the tile on screen only, so from here the screen says card while the store still
    // says cash.
    expect(tile('Credit Card')).toBeChecked();
    expect(await screen.findByText('You have not added any cards yet.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add New Card' })).toBeOnTheScreen();
    // Only a press on a card kind or a card changes what is stored.
    expect(stored().paymentMethod).toBe('CASH');
    // `canChoosePayment` wants a chosen card for the card kind, and this rider has none yet.
    expect(choose()).toBeDisabled();
    expect(tripState()).toBe(TripStatusEnum.PAYMENT);

    // The store already holds cash, so writing it again gives the card no change to copy. The tile
    // moves back because `chooseKind` also sets the local kind.
    fireEvent.press(tile('Cash'));
    fireEvent.press(choose());
    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    expect(tripState()).toBe(TripStatusEnum.ESTIMATE);
    expect(stored().paymentMethod).toBe('CASH');
  });

  it('stores a pressed card with the card kind; CHOOSE then returns; add-card reloads the list', async () => {
    const { onAddCard } = await showCard();
    fireEvent.press(tile('Credit Card'));
    expect(stored().paymentMethod).toBe('CARD');
    await screen.findByText('You have not added any cards yet.');

    // A card saved on the add-card screen, which then calls the refresh it was handed.
    fireEvent.press(screen.getByRole('button', { name: 'Add New Card' }));
    // The mock stands for the add-card screen: its first argument is the callback that reloads the
    // list.
    expect(onAddCard).toHaveBeenCalledTimes(1);
    await API.core.createCard({
      holder: 'Deniz Yılmaz',
      name: 'Work',
      number: '4242 4242 4242 4242',
      month: 12,
      year: 2031,
      cvc: '123',
    });
    // The callback returns nothing, so `act` does not wait for the reload; the `findByRole` below
    // does.
    await act(async () => onAddCard.mock.calls[0][0]());
    const card = await screen.findByRole('radio', { name: /\*\*\*\* 4242$/ });
    // Reloading the list does not select the new card: `chosenCard` is still undefined, which
    // keeps CHOOSE disabled.
    expect(card).not.toBeChecked();
    expect(choose()).toBeDisabled();

    fireEvent.press(card);
    // `chooseCard` sets no local state. The radio is checked only once the store has changed and
    // the component has copied the new card from it, hence the wait.
    await waitFor(() => expect(card).toBeChecked());
    expect(stored().selectedCard).toMatchObject({ lastFourDigits: '4242' });
    expect(stored().paymentMethod).toBe('CARD');
    fireEvent.press(choose());
    expect(tripState()).toBe(TripStatusEnum.ESTIMATE);
  });

  it('YES on the hygiene notice, then CHOOSE with the card tile and a saved card: the card is the payment', async () => {
    await showCard();
    // A card chosen on an earlier ride, then cash.
    if ((await API.core.getMyCards()).length === 0) {
      await API.core.createCard({
        holder: 'Deniz Yılmaz',
        name: 'Work',
        number: '4242 4242 4242 4242',
        month: 12,
        year: 2031,
        cvc: '123',
      });
    }
    const [saved] = await API.core.getMyCards();
    // Set before the cash press, so the store ends up with cash as the method and this card still
    // selected.
    await act(() => stores.current.payments.setCard(saved));
    fireEvent.press(tile('Cash'));
    fireEvent.press(choose());
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    expect(tile('Credit Card')).toBeChecked();
    const card = await screen.findByRole('radio', { name: /\*\*\*\* 4242$/ });
    expect(card).toBeChecked();
    expect(choose()).toBeEnabled();

    // The store still says cash here, so CHOOSE has to write CARD before it leaves; without that
    // write the next check would find CASH.
    fireEvent.press(choose());
    expect(tripState()).toBe(TripStatusEnum.ESTIMATE);
    expect(stored()).toMatchObject({ paymentMethod: 'CARD', selectedCard: { id: saved.id } });
    // The key was cleared before this case, so the value read was written during it.
    expect(await AsyncStorage.getItem(SELECTED_PAYMENT_METHOD)).toBe('CARD');
  });

  it('shows a failed card list through the error dialog', async () => {
    const parseError = jest.spyOn(ErrorReporter, 'parseError').mockImplementation(() => {});
    // Nothing listens there: the load fails as it does without a connection.
    configureHttpClient({ baseURL: 'http://127.0.0.1:9' });
    // Must watch before the card is drawn, since the card list starts loading on mount.
    const warnings = watchWarnings();
    try {
      await showCard();
      fireEvent.press(tile('Credit Card'));
      await waitFor(() => expect(parseError).toHaveBeenCalledTimes(1));
      // The card list failed for want of a connection, and so did the trip store's current trip.
      expect(warnings.logged()).toEqual(
        expect.arrayContaining([
          { path: '/api/user/card', status: undefined, code: undefined, reason: 'ERR_NETWORK' },
        ]),
      );
      // With no data the component falls back to an empty list, so the text for a rider without
      // cards appears after a failure too.
      expect(screen.getByText('You have not added any cards yet.')).toBeOnTheScreen();
    } finally {
      // The client is shared by the cases, so its address is restored even when an expectation
      // above throws.
      configureHttpClient({ baseURL: backend().url });
    }
  });
});
