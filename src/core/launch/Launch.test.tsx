import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../navigation/NavigationService';
import { useLocalBackend } from '../../test/localBackend';
import { permissionDevice } from '../../test/signinPermissionsFake';
import { Launch, startsOnOnboarding } from './Launch';

jest.mock('../../platform/permissions', () => require('../../test/signinPermissionsFake').permissionsModule);
// Stands for the web, where the session store is read at once.
jest.mock('../../platform/launchSession', () => ({ launchSession: { knownSignedOut: () => true } }));
// The browser's idle time, soon.
jest.mock('../../platform/idle', () => ({
  whenIdle: (task: () => void) => {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  },
}));
// Native screen containers do not exist under Jest.
jest.mock('../../platform/screenContainers', () => ({ hostScreensNatively: () => {} }));
jest.mock('../../platform/launchAddress', () => ({ launchAddress: { launchPath: '/' }, launchPath: '/' }));

// Hidden ones too: the app's onboarding sits under the screens pushed over it.
const onboardings = () => screen.queryAllByTestId('onboarding-screen', { includeHiddenElements: true });
// Asked while the app's code may still be arriving: no route until its navigator is mounted.
const currentRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);

describe('the launch', () => {
  useLocalBackend();

  it.each([
    ['/', true],
    ['/start', true],
    ['/welcome', true],
    ['/login', false],
    ['/ride/trip', false],
    [null, false],
  ])('at %p draws onboarding before the app is in: %p', (path, shown) => {
    expect(startsOnOnboarding(path)).toBe(shown);
  });

  it.each(['before the app is in', 'while the app is in under it'])(
    'hands a start pressed on its onboarding %s to the app, and goes once the app draws its own',
    async (when) => {
      permissionDevice.reset({ location: 'granted', notification: 'granted' });
      render(<Launch />);
      // Drawn from the first file: the app (and so its navigator) is not there yet.
      expect(onboardings()).toHaveLength(1);
      expect(navigationRef.isReady()).toBe(false);
      expect(screen.queryByTestId('onboarding-video')).toBeNull();
      if (when !== 'before the app is in') await waitFor(() => expect(onboardings()).toHaveLength(2));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: /BAŞLAYALIM|GET STARTED/ })));

      // The app's onboarding carries the press out.
      await waitFor(() => expect(currentRoute()).toBe('Login'));
      // The launch's copy stays on top until the app's own onboarding is laid out.
      expect(onboardings()).toHaveLength(2);
      await act(async () => fireEvent(onboardings()[0], 'layout', { nativeEvent: { layout: {} } }));
      expect(onboardings()).toHaveLength(1);
    },
  );
});
