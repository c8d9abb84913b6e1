/*
 * Checks the text AppVersion renders for different answers of the update service, including a
 * failure. Device numbers and update metadata are replaced with spies before each render, because
 * the component reads the former on its first render and requests the latter in its mount effect.
 */
import { screen } from '@testing-library/react-native';
import * as device from '../../platform/device';
import { otaUpdates } from '../../platform/otaUpdates';
import { renderThemed } from '../../test/componentsHarness';
import { watchWarnings } from '../../test/expectedLogs';
import { AppVersion } from './AppVersion';

// The update service and the installed binary's numbers are not available here.
beforeEach(() => {
  jest.spyOn(device, 'getAppVersion').mockReturnValue('2.1.0');
  jest.spyOn(device, 'getBuildNumber').mockReturnValue('45');
});
// Puts the real functions back, so no spy carries over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('AppVersion', () => {
  // Null metadata and an empty label both end as an empty string in the component, which drops the
  // " - " suffix.
  it.each([
    ['no installed update', null, 'Version 2.1.0(45)'],
    ['an update without a label', { label: '', createdAt: null, channel: null }, 'Version 2.1.0(45)'],
    ['an update labelled L', { label: 'L', createdAt: null, channel: 'production' }, 'Version 2.1.0(45) - L'],
  ])('with %s shows the right line', async (_case, metadata, line) => {
    jest.spyOn(otaUpdates, 'getUpdateMetadata').mockResolvedValue(metadata);
    await renderThemed(<AppVersion version="Version" />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('still shows the version when the update service fails', async () => {
    const failure = new Error('no service');
    jest.spyOn(otaUpdates, 'getUpdateMetadata').mockRejectedValue(failure);
    // Starts watching before the render, since the warning is logged while the mount effect's
    // promise settles.
    const warnings = watchWarnings();
    await renderThemed(<AppVersion version="V" />);
    expect(screen.getByText('V 2.1.0(45)')).toBeTruthy();
    // Exact equality: one warning, carrying the same error object.
    expect(warnings.logged()).toEqual([['🔔 WARNING: could not read the installed update: ', failure]]);
  });
});
