/*
 * Starts the app against a back-end that demands a newer version, then tries both ways out of the
 * update screen, the system back action and its own button, and expects it to stay on top.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { config } from '../core/config';
import { crashRecorder } from '../platform/crashReporting/recorder';
import { fromOutside, renderApp, rootRoutes, withDialogsBackend } from '../test/dialogsHarness';
import { pressSystemBack } from '../test/dialogsSystemBack';

// Lets `pressSystemBack` below drive the back action in place of the real handler.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('../test/dialogsSystemBack'));

// The back-end requires a version above any installed one.
withDialogsBackend('999.0.0');

it('covers the app after the start-up check and cannot be left; its button opens the store page', async () => {
  jest.replaceProperty(config, 'RIDER_APP_STORE_URL_IOS', 'https://apps.example/kavlin-rider');
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // `spyOn` returns an existing mock as it is, so calls recorded earlier are dropped here.
  openURL.mockClear();
  await renderApp('en');
  // The version check finishes some time after the first render, so the route has to be waited
  // for.
  await waitFor(() => expect(rootRoutes()).toEqual(['Main', 'ForceUpdate']));
  expect(screen.getByText('A new version of the app is available, you need to update it.')).toBeTruthy();
  expect(crashRecorder.breadcrumbs).toContain('open force update modal');

  await fromOutside(() => {
    // True means the press was handled, which keeps the system from leaving the app.
    expect(pressSystemBack()).toBe(true);
  });
  fireEvent.press(screen.getByText('Go To Update'));
  expect(openURL).toHaveBeenCalledWith('https://apps.example/kavlin-rider');
  // Opening the store does not close the screen, so a user who comes back without updating still
  // meets it.
  expect(rootRoutes()).toEqual(['Main', 'ForceUpdate']);
});
