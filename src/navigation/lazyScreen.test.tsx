/*
 * Mounts the result of `lazyScreen` as the one route of a stack and decides when, and how, its
 * load settles. Tests that look at the waiting state use `controlledLoad`; the others use jest
 * mocks that settle by themselves. `Counter` is the screen delivered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, fireEventAsync, render, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';
import { SettingsProvider } from '../core/settings';
import { applyLanguage } from '../core/settings/i18n';
import { type LazyScreen, lazyScreen, type Screen } from './lazyScreen';

// The loading of on-demand screens, on a real stack: what stands in while the code arrives, what a
// failed fetch shows, and that a fetched screen draws at once.

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
      <Text>{`pressed ${count}`}</Text>
    </Pressable>
  );
}

/** A load the test lets arrive (or fail) when it wants, counting the tries. */
function controlledLoad() {
  const tries: { resolve: (screen: Screen) => void; reject: (error: Error) => void }[] = [];
  // The promise executor runs synchronously, so an entry is in `tries` as soon as `load` is
  // called: `tries[0]` settles the first fetch, and the length is the number of fetches.
  const load = () => new Promise<Screen>((resolve, reject) => tries.push({ resolve, reject }));
  return { load, tries };
}

const Stack = createStackNavigator();

function onStack(Lazy: LazyScreen) {
  // The failure notice is matched by its English wording below, so the language is set before
  // rendering.
  applyLanguage('en');
  return (
    <SettingsProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Lazy" component={Lazy} />
        </Stack.Navigator>
      </NavigationContainer>
    </SettingsProvider>
  );
}

describe('a lazy screen', () => {
  it('shows the loader until its code arrives, then the screen, which keeps its state', async () => {
    const { load, tries } = controlledLoad();
    const Lazy = lazyScreen(load);
    await renderAsync(onStack(Lazy));
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('pressed 0')).toBeNull();

    // The async `act` flushes the promise callbacks and the render that follows them.
    await act(async () => tries[0].resolve(Counter));
    fireEvent.press(await screen.findByRole('button', { name: 'pressed 0' }));
    expect(screen.getByText('pressed 1')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(tries).toHaveLength(1);
  });

  it('draws at once when fetched ahead, and fetches only once', async () => {
    const load = jest.fn(async () => Counter);
    const Lazy = lazyScreen(load);
    // Both calls share one attempt, hence the single load expected below. The source registers its
    // own `then` before `preload` awaits, so the attempt is already marked fulfilled when this
    // line finishes and `use` doesn't suspend.
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    render(onStack(Lazy));
    // No waiting: the first render already holds the screen, never the loader.
    expect(screen.getByText('pressed 0')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the network notice when its code cannot be fetched, and a tap tries again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { load, tries } = controlledLoad();
    const Lazy = lazyScreen(load);
    await renderAsync(onStack(Lazy));
    // The source turns the rejection into a `failure` outcome, so the notice is drawn as ordinary
    // content and nothing is thrown during render.
    await act(async () => tries[0].reject(new Error('offline')));

    const notice = await screen.findByRole('button', { name: /Could not connect to Kavlin/ });
    expect(screen.getByText('Check your internet and try again')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('screen could not be loaded'),
      expect.any(Error),
    );

    // The tap drops the failed attempt and renders again, which calls `load` a second time and
    // brings the loader back.
    await fireEventAsync.press(notice);
    expect(tries).toHaveLength(2);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    await act(async () => tries[1].resolve(Counter));
    expect(await screen.findByText('pressed 0')).toBeTruthy();
    warn.mockRestore();
  });

  it('forgets a failed prefetch, so showing the screen fetches it afresh', async () => {
    // The first call rejects; later ones fall through to the resolved value set on the next line.
    const load = jest.fn<Promise<Screen>, []>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(Counter);
    const Lazy = lazyScreen(load);
    // `preload` resolves even when the fetch fails, so a caller needs no catch.
    await expect(Lazy.preload()).resolves.toBeUndefined();
    await renderAsync(onStack(Lazy));
    expect(await screen.findByText('pressed 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
