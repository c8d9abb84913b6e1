import { act, renderHook, waitFor } from '@testing-library/react-native';
import { firstScreen } from '../../platform/firstScreen';
import { useWholeApp } from './useWholeApp';

// The web's first screen, which holds work until the shell says it is drawn.
jest.mock('../../platform/firstScreen', () => jest.requireActual('../../platform/firstScreen.web'));
// The browser's idle time, soon.
jest.mock('../../platform/idle', () => ({
  whenIdle: (task: () => void) => {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  },
}));
// Evaluating the whole app is what is watched here: it runs when the module is first required.
const mockEvaluated = jest.fn();
jest.mock('../wholeApp', () => {
  mockEvaluated();
  return { App: () => null, startWholeApp: () => {} };
});

const aMoment = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

describe('the whole app behind a shell', () => {
  it('is evaluated only once the shell is drawn and the page is idle, then handed over', async () => {
    const { result } = renderHook(() => useWholeApp(true));
    await aMoment();
    // Its code running now would come between the shell's first frames.
    expect(mockEvaluated).not.toHaveBeenCalled();
    expect(result.current.App).toBeNull();

    act(() => firstScreen.drawn());
    // The parts before it are real libraries, slow to load the first time under Jest.
    await waitFor(() => expect(result.current.App).not.toBeNull(), { timeout: 15_000 });
    expect(mockEvaluated).toHaveBeenCalledTimes(1);
  });
});
