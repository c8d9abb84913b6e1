/*
 * Runs the browser's tap handler against real DOM nodes: a small form is rebuilt before each test,
 * one of its elements is passed as the tap's target, and the calls to a stubbed Keyboard.dismiss
 * are counted.
 */
import { type GestureResponderEvent, Keyboard } from 'react-native';
import { dismissKeyboardOnTap } from './keyboard';

const tapOn = (target: Element) => ({ target }) as unknown as GestureResponderEvent;

let dismiss: jest.SpyInstance;
beforeEach(() => {
  document.body.innerHTML = `
    <form><p id="beside">Card</p><input id="number" /><textarea id="comment"></textarea>
    <div contenteditable="true"><span id="inEditable">x</span></div></form>`;
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('keyboard on the web', () => {
  it('a tap beside the fields closes the keyboard', () => {
    dismissKeyboardOnTap(tapOn(document.getElementById('beside') as Element));
    // With no event there is no target to match against a field, so this call closes the keyboard
    // too.
    dismissKeyboardOnTap();
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  // The inEditable span is no field itself; it counts as one because closest() climbs to the
  // contenteditable div around it.
  it.each(['number', 'comment', 'inEditable'])('a tap into a field (%s) leaves it open', (id) => {
    dismissKeyboardOnTap(tapOn(document.getElementById(id) as Element));
    expect(dismiss).not.toHaveBeenCalled();
  });
});
