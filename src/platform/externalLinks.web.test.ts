/*
 * Checks which store address a browser is sent to and what is answered when nothing can be opened.
 * The build settings are replaced for the whole file, openURL is mocked to accept, and diagnostics
 * are collected afresh for each test, so a test can compare the complete list of reports.
 */
import { Linking } from 'react-native';
import { AGENTS, browseAs } from '../test/browserFakes';
import { collectPlatformDiagnostics } from '../test/platformDiagnostics';
import { externalLinks } from './externalLinks';

// The store addresses are build settings; this build sets the driver app's only.
jest.mock('./buildConfig', () => ({
  config: {
    ...jest.requireActual('./buildConfig').config,
    DRIVER_APP_STORE_URL_ANDROID: 'https://play.example/store/apps/details?id=driver',
    DRIVER_APP_STORE_URL_IOS: 'https://apps.example/app/driver/id1',
    RIDER_APP_STORE_URL_ANDROID: '',
    RIDER_APP_STORE_URL_IOS: '',
  },
}));

let opened: jest.SpyInstance;
let diagnostics: ReturnType<typeof collectPlatformDiagnostics>;
beforeEach(() => {
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  diagnostics = collectPlatformDiagnostics();
});
afterEach(() => {
  diagnostics.stop();
  jest.restoreAllMocks();
});

describe('externalLinks on the web', () => {
  // iPhone and iPad match the Apple pattern in the user agent; Android and Windows both fall
  // through to the Android page, so a desktop gets a store address too.
  it.each([
    ['an iPhone', AGENTS.iPhone, 'https://apps.example/app/driver/id1'],
    ['an iPad', AGENTS.iPad, 'https://apps.example/app/driver/id1'],
    ['an Android phone', AGENTS.android, 'https://play.example/store/apps/details?id=driver'],
    ['a Windows desktop', AGENTS.windows, 'https://play.example/store/apps/details?id=driver'],
  ])('on %s opens the store page of the browser’s maker', async (_name, agent, address) => {
    // No module reload is needed: the user agent is read each time a store page is opened.
    browseAs(agent);
    expect(await externalLinks.openStorePage('driver')).toBe(true);
    expect(opened).toHaveBeenCalledWith(address);
  });

  it('a store page the build does not set is reported as not opened', async () => {
    expect(await externalLinks.openStorePage('rider')).toBe(false);
    expect(opened).not.toHaveBeenCalled();
    // The whole list is compared, so an extra report, such as an error from a failed opening,
    // would fail the test.
    expect(diagnostics.reports).toEqual([{ kind: 'warn', message: 'no address configured for' }]);
  });

  it('a page cannot open the browser’s site settings, and says it did not', async () => {
    expect(await externalLinks.openAppSettings()).toBe(false);
    // The web version answers false after an info report and never goes through Linking.
    expect(opened).not.toHaveBeenCalled();
  });
});
