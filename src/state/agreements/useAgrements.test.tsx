/*
 * Mounts the agreements hook in an empty screen and checks what it asks the navigation to do while
 * the list is fetched, signed, refreshed or refused. The list and the signatures come from a local
 * back-end, but navigation is replaced by spies, so no modal opens. The tests take the callback
 * from the recorded modal params and run it themselves, as the accept button would. The token must
 * be stored before the screen is shown, because the list is fetched on mount.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import type { Agreement } from '../../backend/api';
import { queryClient } from '../../backend/queryClient';
import { NavigationService } from '../../navigation/NavigationService';
import { type RouteCallback, runCallback } from '../../navigation/routeCallbacks';
import { crashRecorder } from '../../platform/crashReporting/recorder';
import { deleteToken, setToken } from '../../platform/secureStore';
import { watchWarnings } from '../../test/expectedLogs';
import { useLocalBackend } from '../../test/localBackend';
import { deliverQueryNotificationsInTurn } from '../../test/queryNotifications';
import { useAgrements } from './useAgrements';

type ModalParams = {
  url: string;
  agreementId: Agreement['id'];
  onCallBack: RouteCallback<[id: Agreement['id']]>;
};

/**
 * The hook needs a component to live in; what it does shows only in the navigation calls, so
 * nothing is drawn.
 */
function HomeScreen() {
  useAgrements();
  return null;
}

/**
 * Uses the app's shared query client and not a new one per render: the cached list then outlives
 * an unmount, which the test that shows the home twice depends on.
 */
function showHome() {
  return render(
    <QueryClientProvider client={queryClient}>
      <HomeScreen />
    </QueryClientProvider>,
  );
}

describe('useAgrements against the local back-end', () => {
  const backend = useLocalBackend();
  // A signature updates the cached list, and the cache tells the screen inside the act that signed.
  deliverQueryNotificationsInTurn();
  let navigate: jest.SpyInstance;
  let goBack: jest.SpyInstance;

  // Reads the spy again on each call, so it can be polled inside waitFor. Other routes, such as
  // the error dialog, are left out of the count.
  const modalOpenings = () =>
    navigate.mock.calls
      .filter(([route]) => route === 'AgreementsModal')
      .map(([, params]) => params as ModalParams);

  beforeEach(() => {
    // A list cached by an earlier test could otherwise be presented before this test's own fetch
    // answers.
    queryClient.clear();
    crashRecorder.reset();
    // The screen graph is not mounted here: record where the app asks to go.
    navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('presents the pending agreement, signs it on accept and closes the modal', async () => {
    const token = await backend().signIn();
    await setToken(token);
    showHome();
    await waitFor(() => expect(modalOpenings()).toHaveLength(1));
    const [params] = modalOpenings();
    expect(params.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pages\//);
    expect(crashRecorder.breadcrumbs).toContain('control agrements');

    // The modal's params carry a callback reference, which runCallback resolves and runs. Awaiting
    // it inside act lets the signature and the cache update finish before goBack is checked.
    await act(() => runCallback(params.onCallBack, params.agreementId) as Promise<void>);
    expect(goBack).toHaveBeenCalledTimes(1);
    // Asked of the back-end directly, as the app's cached list could be empty without the
    // signature having arrived.
    const pending = await backend().request<Agreement[]>('GET', '/api/agreements', undefined, token);
    expect(pending.data).toEqual([]);

    // Nothing waits any more: a refreshed list presents nothing.
    await act(() => queryClient.refetchQueries({ queryKey: ['agreements'] }));
    expect(modalOpenings()).toHaveLength(1);
  });

  it('presents a still pending agreement again each time the list is refreshed', async () => {
    await setToken(await backend().signIn());
    showHome();
    await waitFor(() => expect(modalOpenings()).toHaveLength(1));
    // The agreement was not signed, so the second opening comes from the refreshed list alone; the
    // hook must not remember that it has shown it already.
    await act(() => queryClient.refetchQueries({ queryKey: ['agreements'] }));
    await waitFor(() => expect(modalOpenings()).toHaveLength(2));
  });

  it('a refused signature keeps the modal open under the error dialog', async () => {
    await setToken(await backend().signIn());
    showHome();
    await waitFor(() => expect(modalOpenings()).toHaveLength(1));
    const [params] = modalOpenings();
    const warnings = watchWarnings();
    // The back-end has no agreement 999 and answers 404, which stands for any refused signature.
    await act(() => runCallback(params.onCallBack, 999) as Promise<void>);
    expect(goBack).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenLastCalledWith('Dialog', expect.objectContaining({ type: 'error' }));
    expect(warnings.logged()).toEqual([{ path: '/api/agreements', status: 404, code: 51003 }]);
  });

  it('shown again after a signature, the home does not present the signed agreement from the cache', async () => {
    await setToken(await backend().signIn());
    const home = showHome();
    await waitFor(() => expect(modalOpenings()).toHaveLength(1));
    const [params] = modalOpenings();
    await act(() => runCallback(params.onCallBack, params.agreementId) as Promise<void>);
    home.unmount();

    showHome();
    // A mount may start a background fetch, so the count is read only when none is running; the
    // signed agreement must not come back from the cache or from that fetch.
    await waitFor(() => expect(queryClient.getQueryState(['agreements'])?.fetchStatus).toBe('idle'));
    expect(modalOpenings()).toHaveLength(1);
  });

  it('a failed list fetch presents nothing', async () => {
    // The setup before each test does not touch the secure store, so a token stored earlier is
    // removed here to have the list refused with 401.
    await deleteToken();
    const warnings = watchWarnings();
    showHome();
    // Waiting for the error state matters: before the answer arrives, nothing would have been
    // presented either.
    await waitFor(() => expect(queryClient.getQueryState(['agreements'])?.status).toBe('error'));
    expect(navigate).not.toHaveBeenCalled();
    expect(warnings.logged()).toEqual([{ path: '/api/agreements', status: 401, code: 2003 }]);
  });
});
