// Helpers of the booking screens' tests: the whole app, signed in as a fresh rider of the local
// back-end, with a probe on the stores the screens write to.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type HomeContextValue, useHome } from '../state/home';
import { useTripLocations, useTripStatus } from '../state/trip';
import { isInfo, keepExpectedLogsOffOutput } from './expectedLogs';
import { type LocalBackend, useLocalBackend } from './localBackend';
import { focusedPath } from './navigationState';
import { renderApp } from './renderApp';
import { settleTransitions } from './settle';

export const seen: {
  places: ReturnType<typeof useTripLocations>;
  trip: ReturnType<typeof useTripStatus>;
  home: HomeContextValue;
} = { places: undefined as never, trip: undefined as never, home: undefined as never };

function Probe() {
  seen.places = useTripLocations();
  seen.trip = useTripStatus();
  seen.home = useHome();
  return null;
}

/**
 * The local back-end for a booking test file. Each signed-in start registers the push token, which
 * the info log notes: kept off the output.
 */
export function withBookingBackend(): () => LocalBackend {
  keepExpectedLogsOffOutput('info', (logged) =>
    ['fcmToken updated boot', 'fcmToken updated'].some((message) => isInfo(message)(logged)),
  );
  // biome-ignore lint/correctness/useHookAtTopLevel: a Jest set-up helper named like a hook, not a React hook.
  return useLocalBackend();
}

let riders = 0;

/** A rider with a complete profile who has signed the agreements; answers the token. */
export async function readyRider(backend: LocalBackend): Promise<string> {
  riders += 1;
  const digits = `5${String(420000000 + riders * 7907 + (Date.now() % 7919)).slice(0, 9)}`;
  const token = await backend.signIn(digits);
  await backend.request(
    'POST',
    '/api/profile',
    { name: 'Deniz', surname: 'Kara', email: `d${digits}@example.com` },
    token,
  );
  await backend.request('POST', '/api/agreements', { agreementId: 1 }, token);
  return token;
}

/** The whole app for a signed-in rider, settled on its first screen. */
export async function renderSignedIn(
  backend: LocalBackend,
  language: 'tr' | 'en' = 'en',
  { setUp }: { setUp?: (token: string) => Promise<unknown> } = {},
) {
  const token = await readyRider(backend);
  await setUp?.(token);
  return renderApp({ rider: { token }, language, inside: <Probe /> });
}

/** Waits until the focused route is `name`, then lets its transition end. */
export async function waitForScreen(name: string) {
  await waitFor(() => expect(focusedPath().at(-1)).toBe(name));
  await settleTransitions();
}

/** Presses inside act and lets what it started settle. */
export async function pressAndSettle(press: () => void) {
  await act(async () => press());
  await settleTransitions();
}

/** Signed in, on the ride home, opened from the service home's ride tile once the pickup is known. */
export async function openRideHome(
  backend: LocalBackend,
  language: 'tr' | 'en' = 'en',
  options: { setUp?: (token: string) => Promise<unknown>; withPickup?: boolean } = {},
) {
  const view = await renderSignedIn(backend, language, options);
  const tile = await screen.findByTestId('app-type-ride', {}, { timeout: 5000 });
  if (options.withPickup !== false) await waitFor(() => expect(seen.places.pickupAddress).not.toBe(''));
  await pressAndSettle(() => fireEvent.press(tile));
  await waitForScreen('RiderHome');
  return view;
}
