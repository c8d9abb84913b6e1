import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { applyLanguage } from '../core/settings/i18n';
import { SettingsProvider } from '../core/settings/SettingsProvider';
import { NavigationRoot } from '../navigation/NavigationRoot';
import { navigationRef } from '../navigation/NavigationService';

// Helpers of the dialog and notice tests: the real settings store and the app's real screen graph.
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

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
