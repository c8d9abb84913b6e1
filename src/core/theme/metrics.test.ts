/*
 * Checks the sizes that the metrics module works out from the window. The module measures while it
 * loads, so each case sets a window size first and then loads a new copy of it. The import here is
 * for types alone and vanishes at run time, so it cannot trigger an early measurement.
 */
import type * as Metrics from './metrics';

type ReactNative = typeof import('react-native');

// Loads the metrics on a device of the given window size, as at app start.
function startOn(width: number, height: number): { metrics: typeof Metrics; rn: ReactNative } {
  let loaded: { metrics: typeof Metrics; rn: ReactNative } | undefined;
  // Gives the callback its own module registry. With the shared one, a second `require` would
  // return the metrics already measured for an earlier case.
  jest.isolateModules(() => {
    const rn: ReactNative = require('react-native');
    const size = { width, height, scale: 2, fontScale: 1 };
    rn.Dimensions.set({ window: size, screen: size });
    // Has to follow `Dimensions.set`, because `window` and the font scale are fixed while this
    // module loads.
    loaded = { metrics: require('./metrics'), rn };
  });
  if (!loaded) throw new Error('metrics did not load');
  return loaded;
}

describe('layout metrics', () => {
  it('takes percentages of the window measured at start', () => {
    const { metrics } = startOn(375, 800);
    expect(metrics.hpercent(50)).toBe(400);
    expect(metrics.wpercent(4.3)).toBeCloseTo(16.125, 10);
    expect(metrics.pixel(12)).toBe(12);
    expect(metrics.window).toEqual({ width: 375, height: 800 });
  });

  it('keeps every metric when the device turns after start', () => {
    const { metrics, rn } = startOn(375, 800);
    const before = [metrics.hpercent(10), metrics.wpercent(10), metrics.fontsize(14)];
    const turned = { width: 800, height: 375, scale: 2, fontScale: 1 };
    rn.Dimensions.set({ window: turned, screen: turned });
    // Proves that the turn reached `Dimensions`; without it, the unchanged metrics below would
    // prove nothing.
    expect(rn.Dimensions.get('window').width).toBe(800);
    expect([metrics.hpercent(10), metrics.wpercent(10), metrics.fontsize(14)]).toEqual(before);
    expect(metrics.window).toEqual({ width: 375, height: 800 });
  });

  // The long side decides, so 390 by 844 gives the same result either way up: 844 / 680 is about
  // 1.24, and 14 becomes 17.4, or 17.5 on the half-unit pixel grid of scale 2. At 1440 the factor
  // stops at 1.3 (18.2, rounded to 18), and at 320 it is raised to 0.85 (11.9, rounded to 12).
  it.each([
    ['design-size phone', 320, 680, 14, 14],
    ['tall phone', 390, 844, 14, 17.5],
    ['started in landscape', 844, 390, 14, 17.5],
    ['desktop browser window', 1440, 900, 14, 18],
    ['tiny window', 240, 320, 14, 12],
  ])('scales font sizes to the screen within bounds (%s)', (_case, width, height, design, expected) => {
    const { metrics } = startOn(width, height);
    expect(metrics.fontsize(design)).toBeCloseTo(expected, 0);
  });
});
