/*
 * Mounts a small screen through registerApp into the test page and inspects the DOM it produces:
 * the heading's tag, the field's tag and outline, and the error on a page with nowhere to mount.
 * The first test writes its own root element; the second relies on the body having been emptied.
 */
import { act, createElement } from 'react';
import { Text, TextInput, View } from 'react-native';
import { headingProps } from './heading';
import { registerApp } from './registerApp';
import { textFieldStyle } from './textField';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// A screen's title and a field, as the app draws them.
function Screen() {
  return createElement(
    View,
    null,
    createElement(Text, headingProps(2), 'Trip Summary'),
    createElement(TextInput, { testID: 'field', style: textFieldStyle }),
  );
}

afterEach(() => {
  // Leaves neither #root nor #main, the two ids registerApp tries, so the second test reaches the
  // throw.
  document.body.innerHTML = '';
});

describe('registerApp, heading and textField on the web', () => {
  it('mounts the app on the page’s #root, where a level-2 heading is an <h2> and a field has no focus outline', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    // act flushes React's pending work, so the queries below see the finished tree.
    await act(async () => registerApp(Screen));
    const root = document.getElementById('root') as HTMLElement;
    expect(root.querySelector('h2')?.textContent).toBe('Trip Summary');
    const field = root.querySelector('[data-testid="field"]') as HTMLElement;
    expect(field.tagName).toBe('INPUT');
    expect(getComputedStyle(field).outlineStyle).toBe('none');
  });

  it('refuses a page without a root element', () => {
    expect(() => registerApp(Screen)).toThrow('The page has no #root element');
  });
});
