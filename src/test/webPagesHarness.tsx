// Helpers of the web page and terms modal tests (owner: web pages): the app's real store stack and
// screen graph, signed out, with the modals opened from outside any screen as the stores open them.
import { act } from '@testing-library/react-native';
import { navigationRef } from '../navigation/NavigationService';
import { renderApp as renderWholeApp } from './renderApp';
import { settleTransitions } from './settle';

/** Renders the whole app in a language and lets it settle. */
export function renderApp(language: 'tr' | 'en') {
  return renderWholeApp({ language });
}

/** Names of the root stack's routes, bottom first. */
export function rootRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Runs a call the way a store would, outside any screen, and lets the screen graph settle. */
export async function fromOutside(call: () => void | Promise<void>) {
  await act(async () => {
    await call();
  });
  await settleTransitions();
}
