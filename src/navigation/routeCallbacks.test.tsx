/*
 * Mounts a bare component around `useReleaseCallbacks`, then calls held callbacks by key to see
 * which still run; `seen` records those that did.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { holdCallback, type RouteCallback, runCallback, useReleaseCallbacks } from './routeCallbacks';

function Shown({ callback }: { callback: RouteCallback<never> }) {
  useReleaseCallbacks(callback);
  return null;
}

describe('route callbacks', () => {
  it('run while their screen shows, also under strict mode, and are let go when it goes', async () => {
    const seen: number[] = [];
    const callback = holdCallback((value: number) => seen.push(value));
    expect(JSON.parse(JSON.stringify(callback))).toEqual(callback);

    const view = render(
      <StrictMode>
        <Shown callback={callback} />
      </StrictMode>,
    );
    // Strict mode takes the key's count 1, 0, 1; the queued release must run here, find 1 and keep
    // the callback.
    await act(async () => {});
    runCallback(callback, 1);

    view.unmount();
    // Unmounting only queues the release; without this wait, 2 would still be recorded.
    await act(async () => {});
    runCallback(callback, 2);
    expect(seen).toEqual([1]);
  });

  it('let the replaced one go when new params take over the screen', async () => {
    const seen: string[] = [];
    const first = holdCallback(() => seen.push('first'));
    const second = holdCallback(() => seen.push('second'));
    const view = render(<Shown callback={first} />);
    view.rerender(<Shown callback={second} />);
    await act(async () => {});
    // The changed key ran the old effect's cleanup, so this finds nothing and returns undefined
    // without throwing.
    runCallback(first);
    runCallback(second);
    expect(seen).toEqual(['second']);
  });
});
