import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Launch } from './Launch';

// Stands for the web, where the session store is read at once.
jest.mock('../../platform/launchSession', () => ({ launchSession: { knownSignedOut: () => true } }));
jest.mock('../../platform/launchAddress', () => ({ launchAddress: { launchPath: '/' }, launchPath: '/' }));
// The browser's idle time, soon.
jest.mock('../../platform/idle', () => ({
  whenIdle: (task: () => void) => {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  },
}));
// The whole app stands in as one screen that counts its renders and says when it is laid out.
const mockRenders = { count: 0 };
jest.mock('./loadWholeApp', () => {
  const { createElement } = require('react');
  const { View: MockView } = require('react-native');
  const { launchHandOver: handOver } = require('./handOver');
  function MockApp() {
    mockRenders.count += 1;
    return createElement(MockView, { testID: 'app-screen', onLayout: handOver.appScreenDrawn });
  }
  return { loadWholeApp: async () => ({ App: MockApp, startWholeApp: () => {} }) };
});

describe('the shell going', () => {
  it('redraws the launch views only, not the app drawn under the shell', async () => {
    render(<Launch />);
    expect(screen.getByTestId('onboarding-screen')).toBeTruthy();
    const app = await screen.findByTestId('app-screen', { includeHiddenElements: true });
    const drawnBefore = mockRenders.count;
    expect(drawnBefore).toBeGreaterThan(0);

    await act(async () => fireEvent(app, 'layout', { nativeEvent: { layout: {} } }));
    await waitFor(() => expect(screen.queryByTestId('onboarding-screen')).toBeNull());
    // The shell's removal is committed at once (no press may begin on a screen about to go): an app
    // redrawn in it would hold the page for the whole tree's render.
    expect(mockRenders.count).toBe(drawnBefore);
  });
});
