/*
 * Checks when a press closes the overlay: on the backdrop only if it is closable, and on the
 * content not at all.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderThemed } from '../../test/componentsHarness';
import { OverlayView } from './OverlayView';

describe('OverlayView', () => {
  // Each pair is the closable flag and how many dismissals one tap must cause.
  it.each([
    [true, 1],
    [false, 0],
  ])('with closable %s, a tap on the dimmed area dismisses %i times', async (closable, calls) => {
    const dissmis = jest.fn();
    await renderThemed(
      <OverlayView label="notice" closable={closable} dissmis={dissmis}>
        <Text>content</Text>
      </OverlayView>,
    );
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(dissmis).toHaveBeenCalledTimes(calls);
  });

  it('does not dismiss when the content is tapped', async () => {
    const dissmis = jest.fn();
    await renderThemed(
      <OverlayView label="notice" closable dissmis={dissmis}>
        <Text>content</Text>
      </OverlayView>,
    );
    // The press event climbs from the text to the nearest ancestor that handles it, so this would
    // fail if the content sat inside the dismissing area.
    fireEvent.press(screen.getByText('content'));
    expect(dissmis).not.toHaveBeenCalled();
  });
});
