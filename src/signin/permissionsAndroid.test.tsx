/*
 * Runs the permissions screen with the device module reporting Android, where a single location
 * slide is shown and notifications are not asked for. The screen is opened through
 * NavigationService once onboarding is up, and the scripted permission answers decide what a press
 * brings. Leaving for login takes the second button here, since location alone does not complete
 * the pair.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationService } from '../navigation/NavigationService';
import { useLocalBackend } from '../test/localBackend';
import { currentRoute, renderSignInApp } from '../test/signinHarness';
import { permissionDevice } from '../test/signinPermissionsFake';

jest.mock('../platform/permissions', () => require('../test/signinPermissionsFake').permissionsModule);
// The test preset runs as iOS; the Android screen differs only by what the device module says.
jest.mock('../platform/device', () => ({
  ...jest.requireActual('../platform/device'),
  platform: 'android',
  isAndroid: true,
  isIOS: false,
}));

describe('permissions screen on Android', () => {
  useLocalBackend();

  test('asks for location only, and granting it alone does not leave the screen', async () => {
    permissionDevice.reset({ answerLocation: 'granted' });
    await renderSignInApp('en');
    await waitFor(() => expect(currentRoute()).toBe('OnBoarding'));
    // Goes to the screen directly, so the test does not depend on what the start button decides.
    await act(async () => NavigationService.navigate('Permissions'));

    expect(screen.getByTestId('permission-slide-location')).toBeTruthy();
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('permission-track')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ALLOW NOTIFICATIONS' })).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ALLOW LOCATION INFO' })));
    expect(permissionDevice.asked).toEqual(['location']);
    // Green once granted; notifications are still missing, so the rider stays here.
    expect(screen.getByRole('button', { name: 'ALLOW LOCATION INFO' })).toHaveStyle({
      backgroundColor: '#76db94',
    });
    expect(currentRoute()).toBe('Permissions');

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'CONTINUE WITHOUT PERMISSION' })),
    );
    expect(currentRoute()).toBe('Login');
  });
});
