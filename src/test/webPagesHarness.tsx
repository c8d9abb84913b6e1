// Helpers of the web page and terms modal tests (owner: web pages): the app's real store stack and
// screen graph, signed out, with the modals opened from outside any screen as the stores open them.
import { act, render } from '@testing-library/react-native';
import { createElement, type ReactElement, type ReactNode } from 'react';
import { STORE_STACK } from '../core/Providers';
import { SettingsProvider } from '../core/settings';
import { applyLanguage } from '../core/settings/i18n';
import { NavigationRoot } from '../navigation/NavigationRoot';
import { navigationRef } from '../navigation/NavigationService';
import { PermissionsProvider } from '../state/permissions';
import { settleStart, settleTransitions } from './settle';

// The permissions store sits right inside the settings store until it joins the app's stack there.
type Store = (typeof STORE_STACK)[number];
const stack: readonly Store[] = STORE_STACK.includes(PermissionsProvider)
  ? STORE_STACK
  : STORE_STACK.flatMap((store): Store[] =>
      store === SettingsProvider ? [store, PermissionsProvider] : [store],
    );

/** Renders the whole app in a language and lets it settle. */
export async function renderApp(language: 'tr' | 'en') {
  applyLanguage(language);
  const tree = stack.reduceRight<ReactNode>(
    (inner, Store) => createElement(Store, null, inner),
    createElement(NavigationRoot),
  );
  const view = render(tree as ReactElement);
  await settleStart();
  return view;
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
