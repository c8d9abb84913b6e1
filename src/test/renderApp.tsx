// The one way the app's tests mount the whole app: the real stores and screen graph, against the
// local back-end a file started (useLocalBackend), in a language, signed in as a rider if given, and
// opened at a route the way the app opens it (through NavigationService).
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Providers } from '../core/Providers';
import { applyLanguage } from '../core/settings/i18n';
import { NavigationRoot } from '../navigation/NavigationRoot';
import { NavigationService } from '../navigation/NavigationService';
import type { AllRoutesParamList, RouteName } from '../navigation/routes';
import { setToken } from '../platform/secureStore';
import { type FCMContextValue, useFCM } from '../state/fcm';
import { type TripContextValue, useTripStore } from '../state/trip';
import { settleStart, settleTransitions } from './settle';

/** What the stores hold right now, read by a probe inside them. */
type Probed = { trip: TripContextValue; fcm: FCMContextValue };
export const app: { current: Probed } = { current: undefined as never };

function Probe() {
  app.current = { trip: useTripStore(), fcm: useFCM() };
  return null;
}

export type RenderAppOptions<R extends RouteName> = {
  /** Signed in on the device before the start (any rider with a token: src/test/signedInHarness.tsx). */
  rider?: { token: string };
  /** Opened over the first screen once the start has settled. */
  at?: R;
  params?: AllRoutesParamList[R];
  language?: 'tr' | 'en';
  /** Drawn inside the stores beside the screen graph: a test's own probe of stores not probed here. */
  inside?: ReactNode;
};

export async function renderApp<R extends RouteName>({
  rider,
  at,
  params,
  language = 'en',
  inside,
}: RenderAppOptions<R> = {}) {
  if (rider) await setToken(rider.token);
  applyLanguage(language);
  const view = render(
    <Providers>
      <Probe />
      {inside}
      <NavigationRoot />
    </Providers>,
  );
  await settleStart();
  if (at !== undefined) {
    await act(async () => {
      // biome-ignore lint/suspicious/noExplicitAny: the route's own params, checked by the options' type.
      (NavigationService.navigate as (name: string, params?: any) => void)(at, params);
    });
    await settleTransitions();
  }
  return view;
}
