// Loads the module at one address, moves the page to another, and expects both exports to hold the
// first path.
describe('launchAddress on the web', () => {
  it('keeps the path the page was opened at, whatever the screens do to the address later', () => {
    // Must precede the require, since the path is read while the module loads; pathname leaves out
    // the query, so /trip/42?from=link gives /trip/42.
    window.history.replaceState(null, '', '/trip/42?from=link');
    jest.isolateModules(() => {
      const { launchPath } = require('./launchAddress') as typeof import('./launchAddress');
      window.history.pushState(null, '', '/home');
      expect(launchPath).toBe('/trip/42');
      expect(require('./launchAddress').launchAddress.launchPath).toBe('/trip/42');
    });
  });
});
