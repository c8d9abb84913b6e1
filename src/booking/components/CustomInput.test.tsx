/*
 * Renders the field under the test theme and checks what a user sees and what the caller is told.
 * The masked cases go through a stateful wrapper: the typed text enters the mask, the bare digits
 * come out through the callback, and the wrapper feeds them back as the value, so the shown text
 * is the mask applied to digits alone. The other cases render the field directly and read the
 * styles of its box, found by the test id with "-box" added.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { renderThemed, styleOf } from '../../test/componentsHarness';
import { CustomInput } from './CustomInput';

// A masked field held by its caller, the way the screens use it.
function MaskedField({ pattern, onDigits }: { pattern: string; onDigits: (digits: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <CustomInput
      testID="masked"
      masked
      maskedValue={pattern}
      value={value}
      onChangeText={(text) => {
        // Records the report before the state update, so the list holds exactly what the field
        // sent.
        onDigits(text);
        setValue(text);
      }}
    />
  );
}

describe('CustomInput', () => {
  it('marks a required label with " *"', async () => {
    await renderThemed(<CustomInput label="NAME" isRequired />);
    expect(screen.getByText('NAME *')).toBeTruthy();
  });

  it('draws the red border over the filled style and shows the error text', async () => {
    // Sets a width, a colour and a background that all differ from the error look, so any part of
    // it leaking through would show.
    const filled = { borderColor: '#00ff00', borderWidth: 3, backgroundColor: '#eee' };
    await renderThemed(
      <CustomInput testID="f" isFilled filledStyle={filled} error errorText="Invalid" captionText="Hint" />,
    );
    const box = styleOf(screen.getByTestId('f-box'));
    expect(box).toMatchObject({ borderColor: '#ff4433', borderWidth: 2 });
    // An error drops the filled style as a whole, not just its border, so its background goes too.
    expect(box.backgroundColor).toBeUndefined();
    expect(styleOf(screen.getByText('Invalid')).color).toBe('#ff4433');
    expect(screen.getByText('Hint')).toBeTruthy();
  });

  it('applies the filled style when there is no error, and hides the error text', async () => {
    await renderThemed(
      <CustomInput testID="f" isFilled filledStyle={{ borderColor: '#00ff00' }} errorText="Invalid" />,
    );
    expect(styleOf(screen.getByTestId('f-box')).borderColor).toBe('#00ff00');
    expect(screen.queryByText('Invalid')).toBeNull();
  });

  // Columns are case name, pattern, typed text, shown text and reported digits. For "12ab28" in
  // "[00] / [00]" the letters fit no digit slot and are skipped, giving "12 / 28" and "1228"; a
  // 17th card digit finds no slot and is dropped.
  it.each([
    [
      'card number',
      '[0000]-[0000]-[0000]-[0000]',
      '4111111111111111',
      '4111-1111-1111-1111',
      '4111111111111111',
    ],
    ['card number, partial', '[0000]-[0000]-[0000]-[0000]', '41111', '4111-1', '41111'],
    [
      'card number, a digit too many',
      '[0000]-[0000]-[0000]-[0000]',
      '41111111111111112',
      '4111-1111-1111-1111',
      '4111111111111111',
    ],
    ['phone', '([000]) [000] [00] [00]', '5321234567', '(532) 123 45 67', '5321234567'],
    [
      'phone, pasted with blanks',
      '([000]) [000] [00] [00]',
      '532 123 45 67',
      '(532) 123 45 67',
      '5321234567',
    ],
    ['expiry with letters typed', '[00] / [00]', '12ab28', '12 / 28', '1228'],
  ])('masks a %s and reports the bare digits', async (_case, pattern, typed, shown, digits) => {
    const seen: string[] = [];
    await renderThemed(<MaskedField pattern={pattern} onDigits={(text) => seen.push(text)} />);
    fireEvent.changeText(screen.getByTestId('masked'), typed);
    // Comparing the whole list also proves that one change of text makes a single report.
    expect(seen).toEqual([digits]);
    expect(screen.getByTestId('masked').props.value).toBe(shown);
  });

  it('keeps the typed digits of a masked field whose caller passes no value', async () => {
    const onChangeText = jest.fn();
    await renderThemed(<CustomInput testID="cvv" masked maskedValue="[000]" onChangeText={onChangeText} />);
    // The pattern has three digit slots, so "1234" is cut to "123" both in the report and in the
    // digits the field keeps for itself.
    fireEvent.changeText(screen.getByTestId('cvv'), '1234');
    expect(onChangeText).toHaveBeenCalledWith('123');
    expect(screen.getByTestId('cvv').props.value).toBe('123');
  });

  it('is read-only when disabled', async () => {
    await renderThemed(<CustomInput testID="f" label="EMAIL" disabled value="a@b.co" />);
    expect(screen.getByTestId('f').props.editable).toBe(false);
    expect(screen.getByLabelText('EMAIL')).toBeTruthy();
  });
});
