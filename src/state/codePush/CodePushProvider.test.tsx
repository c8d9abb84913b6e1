/*
 * Runs the real provider and `downloadFraction` against a mocked update service and a mocked app
 * state. Tests steer the service through the promises its functions return and through the state
 * listener the mock captures. They judge the outcome by the rendered panel, the breadcrumbs in the
 * crash recorder and the calls that reach the service.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { Text } from 'react-native';
import { wpercent } from '../../core/theme';
import { crashRecorder } from '../../platform/crashReporting/recorder';
import { appStateMock } from '../../test/appStateMock';
import { CodePushProvider, downloadFraction, RESTART_DELAY_MS, UPDATE_TEXTS } from './CodePushProvider';

// The update service needs a release build and its server; its JavaScript surface is driven here.
type StateListener = (event: { context: { isDownloading: boolean; downloadProgress: number } }) => void;
/**
 * Holds the listener last registered through the mock below, so a test can report download
 * progress itself.
 */
let stateListener: StateListener | undefined;
jest.mock('expo-updates', () => ({
  isEnabled: true,
  isEmbeddedLaunch: false,
  updateId: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
  channel: 'production',
  createdAt: null,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
  setUpdateRequestHeadersOverride: jest.fn(),
  addUpdatesStateChangeListener: jest.fn((listener: StateListener) => {
    stateListener = listener;
    return { remove: () => undefined };
  }),
}));
const service = Updates as jest.Mocked<typeof Updates>;

jest.mock('../../platform/appState', () => require('../../test/appStateMock').appStateModule);

function renderGate() {
  return render(
    <CodePushProvider>
      <Text>app</Text>
    </CodePushProvider>,
  );
}

beforeEach(() => {
  // Breadcrumbs outlive a test: the last case expects no "Up-to-date" line, which the first one
  // records.
  crashRecorder.reset();
  jest.clearAllMocks();
  service.reloadAsync.mockResolvedValue(undefined);
  appStateMock.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('downloadFraction', () => {
  // 5000 of 4096 gives 122.07 percent, rounded up to 123 and then cut to 1; a zero total gives no
  // answer.
  it.each([
    [1, 1000, 0.01],
    [2048, 4096, 0.5],
    [0.07, 1, 0.07],
    [0, 4096, 0],
    [4096, 4096, 1],
    [5000, 4096, 1],
    [10, 0, undefined],
  ])('%p of %p shows %p', (receivedBytes, totalBytes, expected) => {
    expect(downloadFraction({ receivedBytes, totalBytes })).toBe(expected);
  });
});

describe('CodePushProvider', () => {
  it('without an update shows no panel and traces the check, again on return to the foreground', async () => {
    service.checkForUpdateAsync.mockResolvedValue({
      isAvailable: false,
      isRollBackToEmbedded: false,
    } as never);
    renderGate();
    // An empty async `act` lets the check's promises settle and their state updates apply before
    // the assertions.
    await act(async () => {});
    expect(screen.queryByTestId('update-gate')).toBeNull();
    expect(crashRecorder.breadcrumbs).toEqual(
      expect.arrayContaining(['🔄 Checking for updates.', '🔄 Up-to-date.']),
    );
    expect(crashRecorder.breadcrumbs.some((line) => line.includes('"label":"0a1b2c3d"'))).toBe(true);

    // Both changes matter: the provider checks again only when "active" follows another state. The
    // two expected calls are the one on mount and this one.
    await act(async () => {
      appStateMock.change('background');
      appStateMock.change('active');
    });
    expect(service.checkForUpdateAsync).toHaveBeenCalledTimes(2);
  });

  it('stops listening to the app state when it goes', async () => {
    service.checkForUpdateAsync.mockResolvedValue({ isAvailable: false } as never);
    const gate = renderGate();
    await act(async () => {});
    expect(appStateMock.listenerCount()).toBe(1);
    gate.unmount();
    expect(appStateMock.listenerCount()).toBe(0);
  });

  it('blocks the app while downloading, then shows the restart notice and restarts after 3000 ms', async () => {
    // The fake clock must be in place before the install, because the provider starts its restart
    // timer then.
    jest.useFakeTimers();
    // Replaced by the real resolver as the promise below is built, which keeps the download open
    // until the test ends it.
    let finishDownload: (value: never) => void = () => {};
    service.checkForUpdateAsync.mockResolvedValue({
      isAvailable: true,
      isRollBackToEmbedded: false,
    } as never);
    service.fetchUpdateAsync.mockReturnValue(new Promise((resolve) => (finishDownload = resolve)));
    renderGate();
    await act(async () => {});

    act(() => stateListener?.({ context: { isDownloading: true, downloadProgress: 0.5 } }));
    expect(screen.getByText(UPDATE_TEXTS.installing)).toBeTruthy();
    expect(screen.getByTestId('update-progress')).toHaveStyle({ width: wpercent(80) * 0.5 });
    // The panel lies over the app, which stays mounted underneath.
    expect(screen.getByText('app')).toBeTruthy();

    await act(async () => finishDownload({ isNew: true } as never));
    expect(screen.getByText(UPDATE_TEXTS.installed)).toBeTruthy();
    expect(screen.queryByText(UPDATE_TEXTS.installing)).toBeNull();
    expect(crashRecorder.breadcrumbs).toEqual(
      expect.arrayContaining(['🔄 Downloading package.', '🔄 Installing update.', '🔄 Update installed.']),
    );

    // At 2999 ms the restart is still held back; one more millisecond reaches the limit and the
    // reload goes out.
    act(() => jest.advanceTimersByTime(RESTART_DELAY_MS - 1));
    expect(service.reloadAsync).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(service.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('a failed check shows no panel and leaves the app usable', async () => {
    service.checkForUpdateAsync.mockRejectedValue(new Error('offline'));
    renderGate();
    await act(async () => {});
    expect(screen.queryByTestId('update-gate')).toBeNull();
    expect(crashRecorder.breadcrumbs).toContain('🔄 Checking for updates.');
    // The check was started, hence its breadcrumb, but the rejection came before any result.
    expect(crashRecorder.breadcrumbs).not.toContain('🔄 Up-to-date.');
  });
});
