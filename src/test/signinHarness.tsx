// Helpers of the sign-in tests (owner: signin): the app's real store stack and screen graph, and a
// note of every request the app sends.
import { render } from '@testing-library/react-native';
import { type ComponentType, createElement, type ReactElement, type ReactNode } from 'react';
import { configureHttpClient, type HttpAdapter } from '../backend/HttpClient';
import { STORE_STACK } from '../core/Providers';
import { SettingsProvider } from '../core/settings';
import { applyLanguage } from '../core/settings/i18n';
import { NavigationRoot } from '../navigation/NavigationRoot';
import { navigationRef } from '../navigation/NavigationService';
import { PermissionsProvider } from '../state/permissions';
import { nodeHttpAdapter } from './localBackend';
import { settleTransitions } from './settle';

export type SentRequest = { method: string; url: string; data: unknown; params?: unknown };
export const sentRequests: SentRequest[] = [];

export const recordingAdapter: HttpAdapter = (config) => {
  sentRequests.push({
    method: (config.method ?? 'get').toUpperCase(),
    url: config.url ?? '',
    data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    params: config.params,
  });
  return nodeHttpAdapter(config);
};

/** Call after `useLocalBackend()`: the app's requests then go through the note. */
export function recordRequests(): void {
  beforeAll(() => configureHttpClient({ adapter: recordingAdapter }));
  beforeEach(() => {
    sentRequests.length = 0;
  });
}

export const sentTo = (url: string) => sentRequests.filter((request) => request.url === url);

// The app's stack, with the permissions store right inside the settings store until it joins there.
type Store = ComponentType<{ children: ReactNode }>;
const appStack: readonly Store[] = STORE_STACK;
const stack: readonly Store[] = appStack.includes(PermissionsProvider)
  ? appStack
  : appStack.flatMap<Store>((store) => (store === SettingsProvider ? [store, PermissionsProvider] : [store]));

/** Renders the whole app (stores and screen graph) in a language and lets it settle. */
export async function renderSignInApp(language: 'tr' | 'en') {
  applyLanguage(language);
  const tree = stack.reduceRight<ReactElement>(
    (inner, store) => createElement(store, null, inner),
    createElement(NavigationRoot),
  );
  const view = render(tree);
  await settleTransitions();
  return view;
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;
