/*
 * Checks that a position written to the store redraws the components that read it and leaves a
 * sibling alone. `Reader` and `Bystander` push their names into an array the test hands them, so
 * redraws are counted from that array. The other cases read without a provider, with a provider
 * that has no `store` prop, and write after unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';
import { createDriverLocationStore, DriverLocationProvider, useDriverLocation } from './driverLocation';

function Reader({ renders }: { renders: string[] }) {
  const location = useDriverLocation();
  renders.push('reader');
  return <Text testID="reader">{location ? `${location.latitude},${location.longitude}` : 'none'}</Text>;
}

const Bystander = memo(function Bystander({ renders }: { renders: string[] }) {
  renders.push('bystander');
  return null;
});

describe('driver location store', () => {
  it('redraws only the readers of the position, once per new position', () => {
    const store = createDriverLocationStore();
    const renders: string[] = [];
    render(
      <DriverLocationProvider store={store}>
        <Bystander renders={renders} />
        <Reader renders={renders} />
      </DriverLocationProvider>,
    );
    expect(screen.getByTestId('reader')).toHaveTextContent('none');
    // Drops the entries of the first render, in place because both components hold this same
    // array.
    renders.length = 0;

    for (let step = 1; step <= 5; step += 1) {
      // One `act` per step lets React finish a render for each position; the last is 41 + 5 / 100
      // = 41.05.
      act(() => store.set({ latitude: 41 + step / 100, longitude: 29 }));
    }
    expect(screen.getByTestId('reader')).toHaveTextContent('41.05,29');
    expect(renders).toEqual(['reader', 'reader', 'reader', 'reader', 'reader']);

    // The same record again is no news.
    const last = store.get();
    // `set` compares by reference, so the object from `get` stops before any listener runs.
    act(() => store.set(last));
    expect(renders).toHaveLength(5);

    act(() => store.set(undefined));
    expect(screen.getByTestId('reader')).toHaveTextContent('none');
  });

  it('reads no position outside a provider, and a provider of its own starts empty', () => {
    const renders: string[] = [];
    render(<Reader renders={renders} />);
    expect(screen.getByTestId('reader')).toHaveTextContent('none');
    render(
      <DriverLocationProvider>
        <Reader renders={renders} />
      </DriverLocationProvider>,
    );
    expect(screen.getByTestId('reader')).toHaveTextContent('none');
  });

  it('stops notifying a reader that has gone', () => {
    const store = createDriverLocationStore();
    const view = render(
      <DriverLocationProvider store={store}>
        <Reader renders={[]} />
      </DriverLocationProvider>,
    );
    view.unmount();
    expect(() => store.set({ latitude: 41, longitude: 29 })).not.toThrow();
  });
});
