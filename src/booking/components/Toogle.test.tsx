/*
 * Follows the knob through one change from off to on under fake timers, and checks the track
 * colour on both sides of it.
 */
import { act, screen } from '@testing-library/react-native';
import { wpercent } from '../../core/theme';
import { renderThemed, styleOf } from '../../test/componentsHarness';
import { Toogle } from './Toogle';

const knobX = () => {
  // The switch is `aria-hidden`, so queries miss it unless hidden elements are included.
  const transform = styleOf(screen.getByTestId('t-knob', { includeHiddenElements: true })).transform as {
    translateX: number;
  }[];
  return transform[0].translateX;
};

describe('Toogle', () => {
  it('slides the knob linearly over 300 ms and colours the track by value', async () => {
    jest.useFakeTimers();
    try {
      const view = await renderThemed(<Toogle testID="t" selectedValue={false} />);
      expect(knobX()).toBe(0);
      expect(styleOf(screen.getByTestId('t', { includeHiddenElements: true })).backgroundColor).toBe(
        '#d5d5d6',
      );

      view.rerender(<Toogle testID="t" selectedValue />);
      // A quarter of the time gives a quarter of the way only when the slide is linear.
      act(() => jest.advanceTimersByTime(75));
      // 75 of 300 ms is a quarter of the travel, `wpercent(10.7) / 2`, hence the division by 8.
      // The loose precision allows for the animation moving in frames.
      expect(knobX()).toBeCloseTo(wpercent(10.7) / 8, 0);
      act(() => jest.advanceTimersByTime(275));
      expect(knobX()).toBeCloseTo(wpercent(10.7) / 2, 5);
      expect(styleOf(screen.getByTestId('t', { includeHiddenElements: true })).backgroundColor).toBe(
        '#3AC2D6',
      );
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
