import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import { type AuthFields, getAuthFields, setAuthSource, useAuthFields } from '../../state/auth/authSeam';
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

// Under a suspended screen a transition keeps the screens shown; an update drawn at once shows the
// fallback. That tells the two apart.
function Branch({ pending }: { pending: Promise<never> }) {
  const { loading } = useAuthFields();
  if (loading) return <View testID="splash" />;
  throw pending;
}

function Store({ first, next }: { first: AuthFields; next: AuthFields }) {
  const [fields, setFields] = useState(first);
  useEffect(() => {
    const timer = setTimeout(() => setFields(next), 0);
    return () => clearTimeout(timer);
  }, [next]);
  // Published from the commit, as the session's store does.
  useLayoutEffect(() => setAuthSource(fields), [fields]);
  return null;
}

describe("the session's fields", () => {
  it('reach the navigator as a transition, not as a second render in the commit that set them', async () => {
    const next: AuthFields = { loading: false, isAuthenticated: false, authControl: async () => null };
    const first: AuthFields = { ...next, loading: true };
    setAuthSource(first);
    const pending = new Promise<never>(() => {});
    render(
      <>
        <Store first={first} next={next} />
        <Suspense fallback={<View testID="fallback" />}>
          <Branch pending={pending} />
        </Suspense>
      </>,
    );
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('splash')).toBeTruthy();
    // The store did publish: the branch is waiting for its screen, not for the fields.
    expect(getAuthFields()).toBe(next);
    expect(screen.queryAllByTestId('fallback')).toHaveLength(0);
  });
});
