/*
 * Covers the sheet in two parts: the pure choice of a resting height, then the rendered sheet
 * driven through its accessibility actions. Fake timers let the spring between stops run to its
 * end inside a test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderThemed, styleOf } from '../../test/componentsHarness';
import { BottomSheet, settleHeight } from './BottomSheet';

describe('settleHeight', () => {
  const stops = [360, 550, 650];
  // For a slow release the nearest stop wins: 470 is 110 from 360 but 80 from 550, so it rests at
  // 550.
  it.each([
    [400, 0, 360],
    [470, 0, 550],
    [640, 0, 650],
    // A flick goes on to the next stop in its direction, however short the drag.
    [380, -1, 550],
    [560, -1, 650],
    [650, -1, 650],
    [540, 1, 360],
    [360, 1, 360],
  ])('released at %p with speed %p rests at %p', (height, vy, rest) => {
    expect(settleHeight(stops, height, vy)).toBe(rest);
  });
});

describe('BottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The sheet keeps its full height and is pushed down by translateY, so the visible part is the
  // difference: 650 - 290 = 360 at the start.
  const shownHeight = () => {
    const { height, transform } = styleOf(screen.getByTestId('sheet')) as {
      height: number;
      transform: { translateY: number }[];
    };
    return height - transform[0].translateY;
  };

  it('opens at its starting height and steps through its stops for a screen reader', async () => {
    // The snap points are given unsorted and without 360; the sheet adds the initial height and
    // sorts, giving 360, 550, 650.
    await renderThemed(
      <BottomSheet testID="sheet" snapPoints={[650, 550]} initialHeight={360} handleLabel="Trip details">
        <Text>content</Text>
      </BottomSheet>,
    );
    expect(shownHeight()).toBe(360);
    const handle = screen.getByRole('adjustable', { name: 'Trip details' });

    const act11y = (actionName: string) =>
      act(() => {
        fireEvent(handle, 'accessibilityAction', { nativeEvent: { actionName } });
        // Gives the spring time to finish before the height is read.
        jest.advanceTimersByTime(2000);
      });
    act11y('increment');
    expect(shownHeight()).toBeCloseTo(550);
    // The first of these two increments reaches 650 and the second must stay there.
    act11y('increment');
    act11y('increment');
    expect(shownHeight()).toBeCloseTo(650);
    act11y('decrement');
    expect(shownHeight()).toBeCloseTo(550);
    expect(screen.getByText('content')).toBeTruthy();
  });
});
