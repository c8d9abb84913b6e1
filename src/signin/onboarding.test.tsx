/*
 * Walks the rendered app from the onboarding screen through the permission slides to login, with a
 * scripted permissions module in place of the device's. Each test first sets grants and answers
 * through permissionDevice.reset and only then starts the app, because onboarding already checks
 * permissions as it opens. Button presses then move the route, which currentRoute reads back,
 * while permissionDevice.asked records the requests made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationService } from '../navigation/NavigationService';
import { crashRecorder } from '../platform/crashReporting/recorder';
import { useLocalBackend } from '../test/localBackend';
import { currentRoute, renderSignInApp } from '../test/signinHarness';
import { permissionDevice } from '../test/signinPermissionsFake';

// Jest hoists this call above the imports, so the factory has to require its module itself. It is
// the same module instance that permissionDevice is imported from, which lets a test steer what
// the app sees.
jest.mock('../platform/permissions', () => require('../test/signinPermissionsFake').permissionsModule);

async function startOnboarding() {
  await renderSignInApp('en');
  await waitFor(() => expect(currentRoute()).toBe('OnBoarding'));
}

/**
 * The async act lets the permission check started by the press settle its promises before the test
 * goes on.
 */
const pressStart = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'GET STARTED' })));

describe('onboarding and permissions (iOS)', () => {
  // The app fetches the back-end settings at start; without an answer it would show a dialog.
  useLocalBackend();

  // Clears what outlives a single test. The permission script is left to each test, which must
  // reset it before rendering.
  beforeEach(async () => {
    await AsyncStorage.clear();
    crashRecorder.reset();
  });

  test('with both permissions granted the start button leads straight to login', async () => {
    permissionDevice.reset();
    await startOnboarding();
    // Granted in the device settings after the screen's first check: the start button checks again.
    Object.assign(permissionDevice.grants, { location: 'granted', notification: 'granted' });
    await pressStart();
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    // An empty list shows that the second check only read the grants and raised no request.
    expect(permissionDevice.asked).toEqual([]);
  });

  test('asking for notifications moves to the location slide even when refused', async () => {
    permissionDevice.reset({ answerNotification: 'denied' });
    await startOnboarding();
    await pressStart();
    await waitFor(() => expect(currentRoute()).toBe('Permissions'));
    expect(screen.getByTestId('permission-slide-notifications')).toBeTruthy();
    expect(screen.getByTestId('permission-track')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ALLOW NOTIFICATIONS' })));
    expect(screen.getByTestId('permission-slide-location')).toBeTruthy();
    // Reaching the location slide does not itself ask for location; that waits for its own button.
    expect(permissionDevice.asked).toEqual(['notification']);
    expect(crashRecorder.breadcrumbs).toContain('notification permission: denied');
    expect(currentRoute()).toBe('Permissions');

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'CONTINUE WITHOUT PERMISSION' })),
    );
    expect(currentRoute()).toBe('Login');
  });

  test('granting the last missing permission moves on to login without a further tap', async () => {
    // Location starts out missing and is granted only when asked for, so that one answer completes
    // the pair.
    permissionDevice.reset({ notification: 'granted', answerLocation: 'granted' });
    await startOnboarding();
    await pressStart();
    await waitFor(() => expect(currentRoute()).toBe('Permissions'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ALLOW LOCATION INFO' })));
    await waitFor(() => expect(currentRoute()).toBe('Login'));
  });

  test('the background video is removed under another screen and starts again on return', async () => {
    permissionDevice.reset({ location: 'granted', notification: 'granted' });
    await startOnboarding();
    expect(screen.getByTestId('onboarding-video')).toBeTruthy();
    await pressStart();
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(screen.queryByTestId('onboarding-video')).toBeNull();
    await act(async () => NavigationService.goBack());
    await waitFor(() => expect(screen.getByTestId('onboarding-video')).toBeTruthy());
  });
});
