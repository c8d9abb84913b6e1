/*
 * Mounts the start-up hook twice in one process against a back-end that requires 1.1 while 1.0.0
 * is installed, and watches navigation, the settings cache and the mounted flag.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { isMountedRef, NavigationService } from '../../navigation/NavigationService';
import { useLocalBackend } from '../../test/localBackend';
import { settingsKeys } from '../api';
import { queryClient } from '../queryClient';
import { useStartupChecks } from './useStartupChecks';

// The installed binary's version, which only a device can tell.
jest.mock('expo-application', () => ({
  ...jest.requireActual('expo-application'),
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '7',
}));

describe('useStartupChecks with a newer required version', () => {
  useLocalBackend({ KAVLIN_APP_VERSION: '1.1' });
  afterAll(() => queryClient.clear());

  it('opens ForceUpdate once per process, caches the settings and tracks isMountedRef', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    const first = renderHook(() => useStartupChecks());
    expect(isMountedRef.current).toBe(true);
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('ForceUpdate'));
    expect(queryClient.getQueryData(settingsKeys.all)).toEqual(
      expect.objectContaining({ appVersion: '1.1' }),
    );

    first.unmount();
    expect(isMountedRef.current).toBe(false);
    // The phase is kept in the module, not in the component, so it survives the unmount and this
    // mount starts no second check. The wait below gives a wrong one time to navigate.
    const second = renderHook(() => useStartupChecks());
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(navigate).toHaveBeenCalledTimes(1);
    second.unmount();
    navigate.mockRestore();
  });
});
