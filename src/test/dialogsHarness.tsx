import { act } from '@testing-library/react-native';
import { queryClient } from '../backend/queryClient';
import { navigationRef } from '../navigation/NavigationService';
import { useLocalBackend } from './localBackend';
import { renderApp as renderWholeApp } from './renderApp';
import { settleTransitions } from './settle';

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

/** The whole app, signed out, in a language. */
export function renderApp(language: 'tr' | 'en') {
  return renderWholeApp({ language });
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
