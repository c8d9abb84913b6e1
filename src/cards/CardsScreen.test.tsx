/*
 * Runs the card list screen against a signed-in test back-end: the empty list, the listing order,
 * and deletion when confirmed, cancelled or refused. Tests sign a rider in, add cards by direct
 * requests and, where the payment choice matters, write it to AsyncStorage before opening the
 * screen. Deletion then takes two steps, askToDelete to bring up the question and answer to press
 * one of its buttons. Results are checked on screen, in storage and, for some cases, on the
 * back-end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Card } from '../backend/api';
import { SELECTED_CARD, SELECTED_PAYMENT_METHOD } from '../core/constants';
import { crashRecorder } from '../platform/crashReporting/recorder';
import { focusedPath } from '../test/navigationState';
import { settleTransitions } from '../test/settle';
import { openSignedIn, type Rider, signedInRider, withSignedInBackend } from '../test/signedInHarness';

const backend = withSignedInBackend();

/**
 * Posts a card, then reads the list back to return the back-end's own record, whose id the tests
 * need. The match is on the last four digits, so "4111111111111111" is found as "1111"; two cards
 * with the same ending would both give the first one listed.
 */
async function addCard(rider: Rider, number: string, holder: string): Promise<Card> {
  const payload = { holder, name: holder, number, month: 7, year: 2031, cvc: '123' };
  const answer = await rider.request('POST', '/api/user/card', payload);
  // Throws here so that a failed setup is reported as such and not as a missing row later on.
  if (answer.status >= 300) throw new Error(`card refused: ${JSON.stringify(answer.data)}`);
  const list = await rider.request<Card[]>('GET', '/api/user/card');
  const card = list.data.find((each) => each.lastFourDigits === number.slice(-4));
  if (!card) throw new Error('card not listed');
  return card;
}

/**
 * Writes the choice straight to storage. The card is kept as a JSON string, which is why later
 * checks compare with JSON.stringify of the same object.
 */
async function choose(card: Card) {
  await AsyncStorage.multiSet([
    [SELECTED_CARD, JSON.stringify(card)],
    [SELECTED_PAYMENT_METHOD, 'CARD'],
  ]);
}

/**
 * Gives key and value pairs in the order asked for, with null as the value of a key that is not
 * stored.
 */
const storedChoice = () => AsyncStorage.multiGet([SELECTED_CARD, SELECTED_PAYMENT_METHOD]);

/**
 * Finds the row's DELETE button by position: the second row takes the second button. This needs
 * one such button per row, in row order. The pattern asks for digits after "card-", so other ids
 * such as "cards-empty" do not shift the index.
 */
async function askToDelete(card: Card) {
  const row = screen.getByTestId(`card-${card.id}`);
  // The action sits under the row until a swipe uncovers it; pressing it is what the swipe leads to.
  const action = screen.getAllByRole('button', { name: 'DELETE' })[
    screen.getAllByTestId(/^card-\d+$/).indexOf(row)
  ];
  // The row slides shut while the question opens.
  await act(async () => {
    fireEvent.press(action);
    // A real wait of 250 ms inside act, so state updates made during the slide are applied before
    // the question is looked for.
    await new Promise((resolve) => setTimeout(resolve, 250));
  });
  expect(screen.getByText('Are you sure you want to delete?')).toBeTruthy();
}

/**
 * Needs the question to be open already, as askToDelete leaves it. Waits for the transitions to
 * settle so that the next check does not meet a half-closed dialog.
 */
async function answer(button: 'dialog-ok' | 'dialog-cancel') {
  await act(async () => {
    fireEvent.press(screen.getByTestId(button));
  });
  await settleTransitions();
}

describe('CardsScreen', () => {
  it('shows the illustration, the no-card text and the add button for an empty list', async () => {
    await signedInRider(backend());
    await openSignedIn('Cards');
    await waitFor(() => expect(screen.getByTestId('cards-empty')).toBeTruthy());
    expect(screen.getByText("You haven't added a card yet.")).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Cards' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'ADD NEW CARD' }));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('AddNewCard'));
  });

  it('lists each card by its last four digits and name, in the order received', async () => {
    const rider = await signedInRider(backend());
    await addCard(rider, '4111111111111111', 'Deniz Kara');
    await addCard(rider, '5555555555554444', 'Ayşe Kaya');
    await openSignedIn('Cards');
    await waitFor(() => expect(screen.getByText('1111')).toBeTruthy());
    // Matches texts of exactly four digits, which picks out the card endings and leaves the holder
    // names aside.
    const titles = screen.getAllByText(/^\d{4}$/).map((node) => node.props.children);
    expect(titles).toEqual(['1111', '4444']);
    expect(screen.getByText('Ayşe Kaya')).toBeTruthy();
  });

  // Card 0 is the one deleted in both cases; chosen says which card was stored as the payment
  // choice beforehand.
  it.each([
    { name: 'the chosen card: the payment choice goes with it', chosen: 0, cleared: true },
    { name: 'another card: the payment choice stays', chosen: 1, cleared: false },
  ])('deleting $name', async ({ chosen, cleared }) => {
    const rider = await signedInRider(backend());
    const cards = [
      await addCard(rider, '4111111111111111', 'Deniz Kara'),
      await addCard(rider, '5555555555554444', 'Deniz Kara'),
    ];
    await choose(cards[chosen]);
    // Empties the trail first, so the breadcrumb found below comes from this deletion.
    crashRecorder.reset();
    await openSignedIn('Cards');
    await waitFor(() => expect(screen.getByText('4444')).toBeTruthy());

    await askToDelete(cards[0]);
    await answer('dialog-ok');

    await waitFor(() => expect(screen.queryByText('1111')).toBeNull());
    expect(screen.getByText('4444')).toBeTruthy();
    expect(crashRecorder.breadcrumbs).toContain(`delete card ${cards[0].id} `);
    // Asks the back-end itself, since a row gone from the screen does not prove that the card was
    // deleted.
    const left = await rider.request<Card[]>('GET', '/api/user/card');
    expect(left.data.map((card) => card.id)).toEqual([cards[1].id]);
    expect(await storedChoice()).toEqual(
      cleared
        ? [
            [SELECTED_CARD, null],
            [SELECTED_PAYMENT_METHOD, null],
          ]
        : [
            [SELECTED_CARD, JSON.stringify(cards[1])],
            [SELECTED_PAYMENT_METHOD, 'CARD'],
          ],
    );
  });

  it('CANCEL in the question leaves the card and the payment choice', async () => {
    const rider = await signedInRider(backend());
    const card = await addCard(rider, '4111111111111111', 'Deniz Kara');
    await choose(card);
    await openSignedIn('Cards');
    await waitFor(() => expect(screen.getByText('1111')).toBeTruthy());

    await askToDelete(card);
    await answer('dialog-cancel');

    expect(screen.getByText('1111')).toBeTruthy();
    expect((await rider.request<Card[]>('GET', '/api/user/card')).data).toHaveLength(1);
    expect(await storedChoice()).toEqual([
      [SELECTED_CARD, JSON.stringify(card)],
      [SELECTED_PAYMENT_METHOD, 'CARD'],
    ]);
  });

  // The list is loaded before the card is removed by a direct request, so the row is still there
  // to press and the app's own request gets a 404. The stored choice is expected to be cleared all
  // the same.
  it('a refused deletion shows the error dialog; the chosen card is no longer the choice', async () => {
    const rider = await signedInRider(backend());
    const card = await addCard(rider, '4111111111111111', 'Deniz Kara');
    await choose(card);
    await openSignedIn('Cards');
    await waitFor(() => expect(screen.getByText('1111')).toBeTruthy());
    // Gone on the back-end meanwhile (another device): the app's deletion is refused.
    await rider.request('DELETE', `/api/user/card/${card.id}`);
    // Keeps the expected warning out of the test output and records it for the check on path and
    // status.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    await askToDelete(card);
    await answer('dialog-ok');

    await waitFor(() => expect(screen.getByTestId('dialog-card')).toBeTruthy());
    expect(screen.queryByText('Are you sure you want to delete?')).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('HTTP :: Request Error'),
      expect.objectContaining({ path: `/api/user/card/${card.id}`, status: 404 }),
    );
    warn.mockRestore();
    expect(await storedChoice()).toEqual([
      [SELECTED_CARD, null],
      [SELECTED_PAYMENT_METHOD, null],
    ]);
  });
});
