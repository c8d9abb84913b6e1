/**
 * Checks that font loading passes two gates in turn, the end of the boot splash and then an idle
 * page, and that cancelling works at either one. Both modules are loaded after the same registry
 * reset, so the splash a test hides is the one the font loader listens to.
 */
type Modules = {
  fonts: typeof import('./fontLoading');
  splash: typeof import('./bootSplash');
};

// A fresh page: the launch screen is up.
function loadPage(): Modules {
  jest.resetModules();
  return { fonts: require('./fontLoading'), splash: require('./bootSplash') };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('fontLoading on the web', () => {
  it('draws the first screen at once in the fallback faces', () => {
    const { fonts } = loadPage();
    expect(fonts.firstScreenWaitsForFonts).toBe(false);
    expect(fonts.fallbackFaces).toMatch(/sans-serif$/);
  });

  it('fetches the fonts only once the launch is over and the page is idle', () => {
    const { fonts, splash } = loadPage();
    const load = jest.fn();
    fonts.scheduleFontLoading(load);
    // Time alone does not open the first gate, however long the launch takes.
    jest.advanceTimersByTime(10000);
    expect(load).not.toHaveBeenCalled();
    splash.hideBootSplash();
    expect(load).not.toHaveBeenCalled();
    // Long enough for the idle wait, whose timer fallback is 200 ms and whose deadline is 2000 ms.
    jest.advanceTimersByTime(2000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['during the launch', false],
    ['after the launch, before the page is idle', true],
  ])('cancelled %s, never fetches them', (_when, launched) => {
    const { fonts, splash } = loadPage();
    const load = jest.fn();
    const cancel = fonts.scheduleFontLoading(load);
    if (launched) splash.hideBootSplash();
    // Without the launch this drops the splash listener; after it, the idle task already queued.
    cancel();
    splash.hideBootSplash();
    jest.advanceTimersByTime(10000);
    expect(load).not.toHaveBeenCalled();
  });
});
