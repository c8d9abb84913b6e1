import { act, render } from '@testing-library/react-native';
import { queryClient } from '../backend/queryClient';
import { Providers } from '../core/Providers';
import { applyLanguage } from '../core/settings/i18n';
import { NavigationRoot } from '../navigation/NavigationRoot';
import { navigationRef } from '../navigation/NavigationService';
import { useLocalBackend } from './localBackend';
import { settleStart, settleTransitions } from './settle';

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
    <Providers>
      <NavigationRoot />
    </Providers>,
  );
  await settleStart();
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
  await settleTransitions();
}
