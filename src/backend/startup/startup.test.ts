/*
 * Checks the forced-update decision at two levels: the version comparison alone, then the whole
 * start-up check with settings from the local back-end or a stub. The screen opener and error
 * reporter are passed in as mocks, so the outcome is read from their calls.
 */
import { useLocalBackend } from '../../test/localBackend';
import { queryClient } from '../queryClient';
import { isForceUpdateRequired } from './forceUpdate';
import { runStartupChecks } from './useStartupChecks';

describe('isForceUpdateRequired', () => {
  // Short versions are padded before comparing: "1.2" equals 1.2.0 and gives false, while "2"
  // becomes 2.0.0 and beats 1.99.99. A release also outranks its own pre-release.
  it.each([
    ['2.0.0', '1.9.9', true],
    ['1.10.0', '1.9.0', true],
    ['1.2.0', '1.2.0', false],
    ['1.2', '1.2.0', false],
    ['2', '1.99.99', true],
    ['1.9.9', '2.0.0', false],
    ['1.0.0', '1.0.0-beta.1', true],
  ])('required %p, installed %p → %p', (required, installed, expected) => {
    expect(isForceUpdateRequired(required, installed)).toBe(expected);
  });

  it.each([[''], ['latest'], ['1.x'], [null], [undefined], [{}]])('refuses the version text %p', (value) => {
    expect(() => isForceUpdateRequired(value, '1.0.0')).toThrow(/Unusable version/);
  });
});

describe('start-up check against the local back-end', () => {
  useLocalBackend({ KAVLIN_APP_VERSION: '2.0.0' });
  // Drops the cached settings and their garbage-collection timer, so Jest can exit.
  afterAll(() => queryClient.clear());

  it.each([
    ['1.9.9', 1],
    ['2.0.0', 0],
    ['2.0.1', 0],
  ])('installed %p opens ForceUpdate %p time(s)', async (installed, times) => {
    const openForceUpdate = jest.fn();
    const reportError = jest.fn();
    await runStartupChecks({ installedVersion: () => installed, openForceUpdate, reportError });
    expect(openForceUpdate).toHaveBeenCalledTimes(times);
    expect(reportError).not.toHaveBeenCalled();
  });

  it('a malformed appVersion opens nothing and is reported', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const openForceUpdate = jest.fn();
    const reportError = jest.fn();
    await runStartupChecks({
      fetchSettings: async () => ({ appVersion: 'soon' }) as never,
      installedVersion: () => '1.0.0',
      openForceUpdate,
      reportError,
    });
    expect(openForceUpdate).not.toHaveBeenCalled();
    // The check catches the version error itself, so the awaited call resolves and the error
    // arrives here once.
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('Force update check skipped'),
      expect.any(String),
    );
    warn.mockRestore();
  });
});
