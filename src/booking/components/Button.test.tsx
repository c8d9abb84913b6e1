/*
 * Pins down how the button behaves when loading or disabled, and how each type looks. Looks are
 * compared through flattened styles against literal colours, so a change to the palette shows up
 * here as well as a change to the button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';
import { renderThemed, styleOf } from '../../test/componentsHarness';
import { Button } from './Button';

describe('Button', () => {
  it('shows a spinner instead of the caption while loading and still takes presses', async () => {
    const onPress = jest.fn();
    await renderThemed(<Button label="SEND" loading onPress={onPress} />);
    // With the caption replaced by the spinner, the name can come only from the accessibility
    // label.
    const button = screen.getByRole('button', { name: 'SEND', busy: true });
    // Loading alone does not block presses; a caller that wants to prevent a second press must
    // also pass disabled.
    expect(button).toBeEnabled();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#3AC2D6');
    expect(screen.queryByText('SEND')).toBeNull();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses when disabled, and says it is', async () => {
    const onPress = jest.fn();
    await renderThemed(<Button label="SEND" disabled onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'SEND' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The disabled secondary colours come from the fixed palette rather than the theme roles, so
  // both themes expect the same grey.
  it.each(['light', 'dark'] as const)(
    'draws a disabled secondary button light grey in the %s theme',
    async (theme) => {
      await renderThemed(<Button label="SKIP" type="secondary" disabled />, theme);
      const box = styleOf(screen.getByRole('button', { name: 'SKIP' }));
      expect(box).toMatchObject({ borderWidth: 2, borderColor: '#e9eeee' });
      // A secondary button is outline only, so no fill may appear.
      expect(box.backgroundColor).toBeUndefined();
      expect(styleOf(screen.UNSAFE_getByType(Text))).toMatchObject({ color: '#e9eeee', letterSpacing: 1 });
    },
  );

  // Columns are type, disabled, expected caption style and expected box style.
  it.each([
    ['primary', false, { color: '#fff', letterSpacing: 1.87 }, { backgroundColor: '#3AC2D6' }],
    ['primary', true, { color: '#abacad', letterSpacing: 1 }, { backgroundColor: '#efefef' }],
    ['secondary', false, { color: '#2e3741', letterSpacing: 1.87 }, { borderColor: '#2e3741' }],
    ['tertiary', false, { color: '#6a6c6d', textDecorationLine: 'underline' }, {}],
    ['tertiary', true, { color: '#d5d5d6', textDecorationLine: 'underline' }, {}],
  ] as const)('%s (disabled: %s) has its look in the light theme', async (type, disabled, caption, box) => {
    await renderThemed(<Button label="GO" type={type} disabled={disabled} />);
    // toMatchObject checks just the listed keys, so the empty object in the tertiary rows makes no
    // demand on the box.
    expect(styleOf(screen.getByRole('button', { name: 'GO' }))).toMatchObject(box);
    expect(styleOf(screen.getByText('GO'))).toMatchObject(caption);
  });
});
