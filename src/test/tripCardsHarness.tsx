// Helpers of the trip card tests (owner: trip): the real stores a card reads, a theme, and a probe
// that shows and drives those stores. No navigator: cards reach other screens through their callers.

import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { API } from '../backend/api';
import { queryClient } from '../backend/queryClient';
import { wrapInStores } from '../core/Providers';
import { applyLanguage } from '../core/settings/i18n';
import { SettingsProvider } from '../core/settings/SettingsProvider';
import { DarkTheme, LightTheme } from '../core/theme';
import { AppThemeContext } from '../core/theme/useAppTheme';
import { setToken } from '../platform/secureStore';
import { HomeProvider } from '../state/home';
import { LocationProvider } from '../state/location';
import { PaymentProvider, usePayments } from '../state/payment';
import { PermissionsProvider } from '../state/permissions';
import { type TripContextValue, TripProvider, useTripStore } from '../state/trip';
import type { LocalBackend } from './localBackend';

export type Stores = { trip: TripContextValue; payments: ReturnType<typeof usePayments> };

/** What the stores hold right now, as the last render saw it. */
export const stores: { current: Stores } = { current: undefined as never };

function Probe() {
  stores.current = { trip: useTripStore(), payments: usePayments() };
  return null;
}

function Cache({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

const CARD_STORES = [
  Cache,
  SettingsProvider,
  PermissionsProvider,
  LocationProvider,
  HomeProvider,
  TripProvider,
  PaymentProvider,
  SafeAreaProvider,
] as const;

/** Renders a card inside the stores it reads and lets their start actions finish. */
export async function renderCard(ui: ReactElement, theme: 'light' | 'dark' = 'light', language = 'en') {
  applyLanguage(language);
  const tree = (card: ReactElement) =>
    wrapInStores(
      CARD_STORES,
      <AppThemeContext.Provider value={theme === 'dark' ? DarkTheme : LightTheme}>
        <Probe />
        {card}
      </AppThemeContext.Provider>,
    );
  // biome-ignore lint/complexity/noUselessFragments: the store stack is a node; render takes an element.
  const view = render(<>{tree(ui)}</>);
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return view;
}

let riders = 0;

/** A signed-in rider with a complete profile, the app's client holding the token. */
export async function signedInRider(backend: LocalBackend): Promise<string> {
  const token = await backend.signIn();
  await setToken(token);
  // Each rider needs an address of their own.
  riders += 1;
  await API.core.completeProfile({ name: 'Deniz', surname: 'Yılmaz', email: `deniz${riders}@example.com` });
  return token;
}
