// The privacy page opened from the profile form, when the back-end's settings (which hold its
// address) are not cached: after a sign-out in the same run, or when the start-up fetch failed.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { configureHttpClient } from '../../backend/HttpClient';
import { clearQueryCache } from '../../backend/queryClient';
import { NavigationService, navigationRef } from '../../navigation/NavigationService';
import { useLocalBackend as startBackendForThisFile } from '../../test/localBackend';
import { fromOutside, renderApp } from '../../test/webPagesHarness';

jest.mock('../../platform/permissions', () => require('../../test/signinPermissionsFake').permissionsModule);

const backend = startBackendForThisFile({ KAVLIN_APP_VERSION: '0.0.0' });
// Nothing listens on the discard port: requests fail as with no network.
const unreachable = 'http://127.0.0.1:9';

afterEach(() => configureHttpClient({ baseURL: backend().url }));

const loadedAddress = () => (screen.getByTestId('web-page-view').props.source as { uri: string }).uri;

async function openPrivacyFromProfileForm() {
  await renderApp('en');
  // Signed out: the sign-in stack is up once the stored session has been checked.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OnBoarding'));
  // What a sign-out leaves: no cached settings.
  clearQueryCache();
  await fromOutside(() => NavigationService.navigate('CompleteProfile'));
  const link = await screen.findByRole('link', { name: 'Privacy Policy' });
  await act(async () => fireEvent.press(link));
  expect(navigationRef.getCurrentRoute()?.name).toBe('TermsModal');
}

describe('privacy page without cached settings', () => {
  it('fetches the settings and loads the address they give; accepting ticks the box', async () => {
    await openPrivacyFromProfileForm();
    await waitFor(() => expect(loadedAddress()).toBe(`${backend().url}/pages/privacy?lang=en&theme=light`));
    await act(async () => fireEvent.press(screen.getByTestId('terms-accept')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('CompleteProfile');
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('shows the failure panel while the settings cannot be read, and a tap tries again', async () => {
    // With no network every start-up read fails without an answer, and the warning log says so.
    const print = console.warn;
    const unanswered: unknown[] = [];
    const warn = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      const detail = args[1] as { path?: string; status?: number; reason?: string } | undefined;
      if (String(args[0]).endsWith('HTTP :: Request Error') && detail?.status === undefined) {
        unanswered.push(detail?.path);
      } else print(...args);
    });
    configureHttpClient({ baseURL: unreachable });
    await openPrivacyFromProfileForm();
    expect(await screen.findByTestId('web-page-failure')).toBeTruthy();
    expect(screen.queryByTestId('web-page-view')).toBeNull();
    // No error dialog over the page: the panel says what went wrong.
    expect(navigationRef.getCurrentRoute()?.name).toBe('TermsModal');
    // Signed out, the profile is not asked for; the settings are, and fail.
    expect(unanswered).toContain('/api/settings/USER_APP');
    expect(unanswered).not.toContain('/api/profile');
    warn.mockRestore();

    configureHttpClient({ baseURL: backend().url });
    await act(async () => fireEvent.press(screen.getByTestId('web-page-failure')));
    await waitFor(() => expect(loadedAddress()).toBe(`${backend().url}/pages/privacy?lang=en&theme=light`));
  });
});
