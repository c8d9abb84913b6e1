import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { queryClient } from '../backend/queryClient';
import { applyLanguage } from '../core/settings/i18n';
import { SettingsProvider } from '../core/settings/SettingsProvider';
import { NavigationRoot } from '../navigation/NavigationRoot';
import { navigationRef } from '../navigation/NavigationService';
import { useLocalBackend } from './localBackend';

// Helpers of the dialog and notice tests: the real settings store and the app's real screen graph.
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The real local back-end for the root stack's start-up check. By default it asks for no newer
 * version than any installed one, so start-up opens nothing over the screens under test.
 */
export function withDialogsBackend(appVersion = '0.0.0') {
  // Drops the cached settings and their collection timer, so Jest can exit.
  afterAll(() => queryClient.clear());
  // biome-ignore lint/correctness/useHookAtTopLevel: a Jest set-up helper named like a hook, not a React hook.
  return useLocalBackend({ KAVLIN_APP_VERSION: appVersion });
}

export async function renderApp(language: 'tr' | 'en') {
  applyLanguage(language);
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SettingsProvider>
        <NavigationRoot />
      </SettingsProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return view;
}

/** Names of the root stack's routes, bottom first. */
export function rootRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Runs a service call the way a store would, outside any screen, and lets the screen graph settle. */
export async function fromOutside(call: () => void) {
  await act(async () => {
    call();
  });
}
