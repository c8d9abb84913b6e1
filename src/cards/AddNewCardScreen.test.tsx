/*
 * Drives the add-card screen from the Cards list and checks field errors, the card preview, saving
 * and what the flow leaves in logs and state. Each test signs a rider in first, then opens the
 * screen, types through the field helpers and presses save. Saved cards are read back by the
 * rider's own request, so those checks do not rest on what the screen shows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import type { Card } from '../backend/api';
import { queryClient } from '../backend/queryClient';
import { config } from '../core/config';
import { navigationRef } from '../navigation/NavigationService';
import { crashRecorder } from '../platform/crashReporting/recorder';
import { focusedPath, rootState } from '../test/navigationState';
import { settleTransitions } from '../test/settle';
import { openSignedIn, signedInRider, withSignedInBackend } from '../test/signedInHarness';

const backend = withSignedInBackend();

/**
 * The list shows the last four digits, 1111. The final test searches everything recorded for this
 * number and for the CVC, so neither may turn up in other test data.
 */
const NUMBER = '4111111111111111';
const CVC = '739';

const input = (field: string) => screen.getByTestId(`card-field-${field}`);
/**
 * A field counts as flagged when a style on its box has a border width of 2. Styles may be nested
 * and hold undefined entries: [{ borderWidth: 1 }, [undefined, { borderWidth: 2 }]] flattens to
 * three entries and gives true.
 */
const hasError = (field: string) =>
  (screen.getByTestId(`card-field-${field}-box`).props.style as object[])
    .flat(Infinity)
    .some((style) => (style as { borderWidth?: number } | undefined)?.borderWidth === 2);
const saveButton = () => screen.getByTestId('card-save');

/**
 * Each call sends the field's whole new text, not one key, so '4111' followed by the full number
 * is two changes.
 */
async function type(field: string, text: string) {
  await act(async () => {
    fireEvent.changeText(input(field), text);
  });
}

/**
 * Works for a rider without cards, as it waits for the empty list. Once a card is saved, a test
 * has to press the button itself.
 */
async function openFromCards() {
  await openSignedIn('Cards');
  await waitFor(() => expect(screen.getByTestId('cards-empty')).toBeTruthy());
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'ADD NEW CARD' }));
  });
  await settleTransitions();
  expect(focusedPath().at(-1)).toBe('AddNewCard');
}

/**
 * Accepting in the modal ticks the box, so callers must not press the checkbox as well: that would
 * untick it.
 */
async function agreeInTermsModal() {
  await act(async () => {
    fireEvent.press(screen.getByRole('link', { name: 'Terms & Conditions' }));
  });
  await settleTransitions();
  expect(focusedPath().at(-1)).toBe('TermsModal');
  expect(rootState().routes.at(-1)?.params).toMatchObject({ url: config.PAYMENT_AGREEMENT_URL });
  await act(async () => {
    fireEvent.press(screen.getByTestId('terms-accept'));
  });
  await settleTransitions();
}

/**
 * The default has to be an expiry the screen accepts; '0720' is one it flags.
 */
async function fillIn(expiry = '0731') {
  await type('number', NUMBER);
  await type('holder', 'Deniz Kara');
  await type('expiry', expiry);
  await type('cvv', CVC);
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
  await settleTransitions();
}

describe('AddNewCardScreen', () => {
  it('keeps save disabled until agreed; a save with empty fields flags all four and sends nothing', async () => {
    const rider = await signedInRider(backend());
    await openFromCards();
    expect(saveButton()).toBeDisabled();
    expect(['number', 'holder', 'expiry', 'cvv'].some(hasError)).toBe(false);

    await press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(saveButton()).toBeEnabled();
    // Agreement alone enables the button, so this press gets through with four empty fields, and
    // the errors it raises disable the button again.
    await press(saveButton());

    expect(['number', 'holder', 'expiry', 'cvv'].every(hasError)).toBe(true);
    expect(screen.getByText('Invalid Card Number')).toBeTruthy();
    expect(screen.getByText('Invalid CVV')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    expect((await rider.request<Card[]>('GET', '/api/user/card')).data).toEqual([]);

    // Unticking is a tap on the box again.
    await press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('checks each field as it is typed: logo, focus at the 16th digit, keyboard shut at the third CVV digit', async () => {
    await signedInRider(backend());
    await openFromCards();
    // The spy sits on the holder field's instance, where focus goes after the last digit. If no
    // instance is found, the empty object has no `focus` and spyOn throws, so the test cannot pass
    // by watching nothing.
    const focus = jest.spyOn(screen.getByTestId('card-field-holder').parent?.instance ?? {}, 'focus');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');

    // Four digits are enough for the logo, and an unfinished number is not yet an error.
    await type('number', '4111');
    expect(hasError('number')).toBe(false);
    expect(screen.getByTestId('card-logo-visa')).toBeTruthy();
    expect(focus).not.toHaveBeenCalled();
    await type('number', NUMBER);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('card-preview-number')).toHaveTextContent('4111111111111111');

    // Sixteen digits, but the Luhn sum is 5 (6 doubled is 12, which counts as 3, plus 2) and not a
    // multiple of ten.
    await type('number', '6200000000000000');
    expect(hasError('number')).toBe(true);
    expect(screen.getByText('Invalid Card Number')).toBeTruthy();
    // A field that has been emptied is flagged, unlike one never touched.
    await type('number', '');
    expect(hasError('number')).toBe(true);
    expect(screen.getByTestId('card-logo-none')).toBeTruthy();

    await type('expiry', '0720');
    expect(hasError('expiry')).toBe(true);
    await type('expiry', '0731');
    expect(hasError('expiry')).toBe(false);
    expect(screen.getByTestId('card-preview-expiry')).toHaveTextContent('07 / 31');

    // Unlike the number, a code that is too short is flagged while it is typed.
    await type('cvv', '73');
    expect(hasError('cvv')).toBe(true);
    expect(dismiss).not.toHaveBeenCalled();
    await type('cvv', CVC);
    expect(hasError('cvv')).toBe(false);
    expect(dismiss).toHaveBeenCalled();

    await type('holder', 'deniz kara');
    expect(screen.getByTestId('card-preview-holder')).toHaveTextContent('DENIZ KARA');
    // Keyboard is shared between tests, so the spy comes off before another test sets its own.
    dismiss.mockRestore();
  });

  it('an American Express card takes a four-digit CVV and is saved; another brand cuts it back to three', async () => {
    const rider = await signedInRider(backend());
    await openFromCards();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await type('number', '378282246310005');
    expect(screen.getByTestId('card-logo-american-express')).toBeTruthy();
    await type('holder', 'Deniz Kara');
    await type('expiry', '0731');
    // Three digits are enough for the other brand but one short here, so the keyboard stays open.
    await type('cvv', '739');
    expect(hasError('cvv')).toBe(true);
    expect(dismiss).not.toHaveBeenCalled();
    await type('cvv', '7391');
    expect(input('cvv').props.value).toBe('7391');
    expect(hasError('cvv')).toBe(false);
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();

    // Typed over with a Visa number, the code is cut to the three digits that brand has.
    await type('number', NUMBER);
    expect(input('cvv').props.value).toBe('739');
    expect(hasError('cvv')).toBe(false);
    // The number goes back first, because its brand decides how many digits the code may have.
    await type('number', '378282246310005');
    await type('cvv', '7391');

    await agreeInTermsModal();
    await press(saveButton());
    await waitFor(() => expect(focusedPath().at(-1)).toBe('Cards'));
    const saved = (await rider.request<Card[]>('GET', '/api/user/card')).data;
    // The name is saved as typed; the capitals belong to the preview.
    expect(saved).toMatchObject([{ lastFourDigits: '0005', name: 'Deniz Kara' }]);
  });

  it('agreeing in the terms modal ticks the box', async () => {
    await signedInRider(backend());
    await openFromCards();
    await agreeInTermsModal();
    expect(focusedPath().at(-1)).toBe('AddNewCard');
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('saves the card once, lands back on the list showing it, and leaves no card data behind', async () => {
    const rider = await signedInRider(backend());
    // Reset after signing in, so the recorder holds just what follows.
    crashRecorder.reset();
    const logged: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      const original = console[level];
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged.push(args);
        // Errors are recorded and still printed, so a real failure stays visible; the other levels
        // are silenced.
        if (level === 'error') original(...args);
      });
    }
    // Serialised at each change, since a route that has been left would be missing from the final
    // state along with its params.
    const navigationStates: string[] = [];
    const unsubscribe = navigationRef.addListener('state', () =>
      navigationStates.push(JSON.stringify(navigationRef.getRootState())),
    );

    await openFromCards();
    await fillIn();
    await agreeInTermsModal();
    await press(saveButton());

    await waitFor(() => expect(focusedPath().at(-1)).toBe('Cards'));
    await waitFor(() => expect(screen.getByText('1111')).toBeTruthy());
    const saved = (await rider.request<Card[]>('GET', '/api/user/card')).data;
    expect(saved).toMatchObject([{ lastFourDigits: '1111', name: 'Deniz Kara' }]);
    expect(crashRecorder.breadcrumbs).toContain('add new card ');

    // The same card again is refused: the dialog says why, the screen keeps what was typed.
    await press(screen.getByRole('button', { name: 'ADD NEW CARD' }));
    await fillIn();
    await agreeInTermsModal();
    await press(saveButton());
    await waitFor(() => expect(screen.getByText('This credit card is already saved')).toBeTruthy());
    await press(screen.getByTestId('dialog-ok'));
    expect(focusedPath().at(-1)).toBe('AddNewCard');
    expect(input('cvv').props.value).toBe(CVC);
    await press(screen.getByRole('button', { name: 'Back' }));
    // A short real wait lets work still pending after leaving the screen run before the records
    // are read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    unsubscribe();

    // A mutation's state includes the variables it was called with, so card data kept in the cache
    // would show up here.
    const trail = JSON.stringify({
      breadcrumbs: crashRecorder.breadcrumbs,
      errors: crashRecorder.errors,
      logged,
      navigationStates,
      mutations: queryClient
        .getMutationCache()
        .getAll()
        .map((mutation) => mutation.state),
    });
    // Shows that the listener did record states; with none, the search below would prove nothing
    // about navigation.
    expect(navigationStates.length).toBeGreaterThan(0);
    // A secret standing on its own: the navigator's random route keys may hold the same digits inside.
    for (const secret of [NUMBER, '4111-1111', CVC])
      expect(trail).not.toMatch(new RegExp(`(?<![A-Za-z0-9_-])${secret}(?![A-Za-z0-9_-])`));
  });
});
