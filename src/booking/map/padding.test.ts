/*
 * Checks fitInsets on a 400 by 800 map, where four fifths of a side allow 640 of insets vertically
 * and 320 horizontally.
 */
import { fitInsets } from './padding';

describe('fitInsets', () => {
  const size = { width: 400, height: 800 };

  it('adds the map padding to the fit padding where there is room', () => {
    expect(
      fitInsets(
        size,
        { top: 10, right: 0, bottom: 100, left: 0 },
        { top: 20, right: 30, bottom: 40, left: 30 },
      ),
    ).toEqual({ top: 30, right: 30, bottom: 140, left: 30 });
  });

  it('scales insets that would leave no room down to four fifths of the side, keeping their ratio', () => {
    // A phone's margins (3 × 63 % of its height at the bottom) on a short map.
    const insets = fitInsets(size, { top: 100, right: 300, bottom: 1500, left: 300 });
    // 100 + 1500 = 1600 is over 640, so both are multiplied by 0.4 and become 40 and 600, still 1
    // to 15; left and right shrink from 300 to 160 each.
    expect(insets.top + insets.bottom).toBeCloseTo(640);
    expect(insets.bottom / insets.top).toBeCloseTo(15);
    expect(insets.left + insets.right).toBeCloseTo(320);
  });

  it('treats negative insets as none', () => {
    expect(fitInsets(size, { top: -5, right: -5, bottom: 0, left: 0 })).toEqual({
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
  });
});
