/*
 * Runs the dialog inside the rendered app. Each case raises it through the service functions that
 * other code uses, presses what a user would press, and then reads the screen, the root routes and
 * the callbacks that ran. The routes matter as much as the screen, because the dialog is a route
 * of its own: closing must take that route off the stack and leave the others alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { showInfo, showPrompt } from '../backend/DialogService';
import { parseError } from '../backend/ErrorReporter';
import { NavigationService, navigationRef } from '../navigation/NavigationService';
import { heldCallbackCount } from '../navigation/routeCallbacks';
import { fromOutside, renderApp, rootRoutes, withDialogsBackend } from '../test/dialogsHarness';
import { pressSystemBack } from '../test/dialogsSystemBack';

// Puts the test helper in place of React Native's back handler, so that `pressSystemBack` can play
// the system action. Jest moves this call above the imports, which is why the factory loads the
// helper with `require` instead of using an imported name.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('../test/dialogsSystemBack'));

withDialogsBackend();

/**
 * A function, not a value, because the answer changes as the dialog opens and closes. The query
 * gives null when nothing matches, where `getByTestId` would throw.
 */
const dialogShown = () => screen.queryByTestId('dialog-card') !== null;

describe('DialogModal', () => {
  it('without title or message shows only the button, which closes it', async () => {
    await renderApp('en');
    await fromOutside(() => showInfo());
    expect(screen.getByText('OKAY')).toBeTruthy();
    // The pattern matches the test ids of the success, warning and error icons at once.
    expect(screen.queryByTestId(/dialog-icon/)).toBeNull();
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    fireEvent.press(screen.getByText('OKAY'));
    expect(dialogShown()).toBe(false);
    expect(rootRoutes()).toEqual(['Main']);
  });

  // `info`, a missing type and an unknown one all reach the default branch of `DialogIcon`, which
  // draws nothing.
  it.each([
    ['info', null],
    [undefined, null],
    ['unknown', null],
    ['success', 'dialog-icon-success'],
    ['warning', 'dialog-icon-warning'],
    ['error', 'dialog-icon-error'],
  ])('of type %p shows icon %p', async (type, icon) => {
    await renderApp('en');
    await fromOutside(() => showInfo({ title: 'Title', message: 'Body', type }));
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    if (icon) expect(screen.getByTestId(icon)).toBeTruthy();
    else expect(screen.queryByTestId(/dialog-icon/)).toBeNull();
  });

  it.each([
    ['en', 'OKAY', 'CANCEL'],
    ['tr', 'TAMAM', 'VAZGEÇ'],
  ] as const)('prompt with empty labels uses the default texts in %s', async (language, ok, cancel) => {
    await renderApp(language);
    // Empty labels count as missing because the dialog falls back with `||`; with `??` the buttons
    // would be blank. `onOk` does nothing here but must be given, or the prompt would not open.
    await fromOutside(() => showPrompt({ message: 'Sure?', okText: '', cancelText: '', onOk: () => {} }));
    expect(screen.getByText(ok)).toBeTruthy();
    expect(screen.getByText(cancel)).toBeTruthy();
  });

  it('runs each callback while still on top, then closes', async () => {
    await renderApp('en');
    const seen: string[] = [];
    // Read at the moment a callback runs. `finish` calls the callback before it closes the dialog,
    // so the name must still be `Dialog`; with the order reversed the dialog's route would already
    // be gone.
    const topRoute = () => navigationRef.getCurrentRoute()?.name;
    await fromOutside(() =>
      showPrompt({
        okText: 'YES',
        cancelText: 'NO',
        onOk: () => seen.push(`ok on ${topRoute()}`),
        onCancel: () => seen.push(`cancel on ${topRoute()}`),
      }),
    );
    fireEvent.press(screen.getByText('NO'));
    expect(dialogShown()).toBe(false);
    await fromOutside(() => showPrompt({ okText: 'YES', onOk: () => seen.push(`ok on ${topRoute()}`) }));
    fireEvent.press(screen.getByText('YES'));
    expect(dialogShown()).toBe(false);
    expect(seen).toEqual(['cancel on Dialog', 'ok on Dialog']);
  });

  it('closes only itself when its callback opened another screen', async () => {
    await renderApp('en');
    await fromOutside(() =>
      showInfo({
        title: 'Location',
        // This puts a second route above the dialog before `finish` closes it. Simply going back
        // would remove the new screen, so the dialog closes by its own route key.
        onOk: () => NavigationService.navigate('ErrorModal', { errorMessage: 'x' }),
      }),
    );
    fireEvent.press(screen.getByText('OKAY'));
    // `Dialog` is gone from the middle of the stack, and the screen its callback opened stays on
    // top.
    expect(rootRoutes()).toEqual(['Main', 'ErrorModal']);
  });

  it('cancel without a callback only closes; taps outside the card do nothing', async () => {
    await renderApp('en');
    const onOk = jest.fn();
    await fromOutside(() => showPrompt({ title: 'Delete?', onOk }));
    // The backdrop takes the press but must not close the dialog: a yes/no question needs an
    // answer or the back action.
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(dialogShown()).toBe(true);
    // No `onCancel` was given, so `finish` receives undefined and goes straight on to closing.
    fireEvent.press(screen.getByText('CANCEL'));
    expect(dialogShown()).toBe(false);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('a second request replaces the shown dialog, callbacks and buttons included', async () => {
    await renderApp('en');
    // Taken once the app is up, so the comparison at the end measures just what the two dialogs
    // added.
    const heldBefore = heldCallbackCount();
    const firstOk = jest.fn();
    const firstCancel = jest.fn();
    await fromOutside(() =>
      showPrompt({ title: 'First', message: 'One', type: 'warning', onOk: firstOk, onCancel: firstCancel }),
    );
    const secondOk = jest.fn();
    // Leaves out the message, type and cancel callback on purpose. The request merges into the
    // params of the open dialog, so anything not reset would show through from the first one.
    await fromOutside(() => showInfo({ title: 'Second', onOk: secondOk }));
    // One `Dialog` entry, not two: the second request reuses the open route.
    expect(rootRoutes()).toEqual(['Main', 'Dialog']);
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByText('One')).toBeNull();
    expect(screen.queryByTestId('dialog-icon-warning')).toBeNull();
    expect(screen.queryByText('CANCEL')).toBeNull();
    fireEvent.press(screen.getByText('OKAY'));
    expect(secondOk).toHaveBeenCalledTimes(1);
    expect(firstOk).not.toHaveBeenCalled();
    expect(firstCancel).not.toHaveBeenCalled();
    // Replaced callbacks were let go at once, the last ones with the dialog.
    await fromOutside(() => {});
    // Three callbacks were handed over, two by the first request and one by the second. A count
    // above the baseline means that one of them is still held.
    expect(heldCallbackCount()).toBe(heldBefore);
  });

  it('the system back action closes it without running a callback', async () => {
    await renderApp('en');
    const onOk = jest.fn();
    const onCancel = jest.fn();
    await fromOutside(() => showPrompt({ title: 'Leave?', onOk, onCancel }));
    // The back action removes the route without passing through `finish`, so it counts as neither
    // answer.
    await fromOutside(() => pressSystemBack());
    expect(dialogShown()).toBe(false);
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('a prompt without onOk opens nothing', async () => {
    await renderApp('en');
    // Records the warning for the check below and keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await fromOutside(() => showPrompt({ title: 'Nothing' }));
    expect(rootRoutes()).toEqual(['Main']);
    expect(warn).toHaveBeenCalledWith('🔔 WARNING: onOk required');
    warn.mockRestore();
  });

  it('shows a back-end failure in the applied language with the error icon', async () => {
    await renderApp('en');
    // The reply carries a code and no text, so the message shown must come from the app's own
    // translations, here the English one for 2002.
    await fromOutside(() => parseError({ response: { status: 400, data: { code: 2002 } } }));
    expect(screen.getByText('Something Went Wrong')).toBeTruthy();
    expect(screen.getByText('Validation code is wrong')).toBeTruthy();
    expect(screen.getByTestId('dialog-icon-error')).toBeTruthy();
  });
});
