// Helpers of the signed-in screens' tests: a fresh rider on the local back-end, signed in on the
// device, the whole app rendered, and the screen under test opened the way the app opens it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { queryClient } from '../backend/queryClient';
import type { AllRoutesParamList, RouteName } from '../navigation/routes';
import { setToken } from '../platform/secureStore';
import { isInfo, keepExpectedLogsOffOutput } from './expectedLogs';
import { type LocalBackend, useLocalBackend } from './localBackend';
import { renderApp } from './renderApp';
import { clearSecureStore } from './secureStoreMock';

export type Rider = {
  token: string;
  phoneNumber: string;
  /**
   * A request to the back-end as this rider, outside the app. Answered inside act: a screen drawn
   * meanwhile goes on (a list's render batch, a transition) where the test sees it.
   */
  request<T = unknown>(method: string, path: string, body?: unknown): Promise<{ status: number; data: T }>;
};

/**
 * One back-end for the file (asking for no app update, so start-up opens nothing over the screens
 * under test; `env` adds settings such as the simulator's pace); each test starts from an empty
 * device and cache.
 */
export function withSignedInBackend(env: Record<string, string> = {}): () => LocalBackend {
  // biome-ignore lint/correctness/useHookAtTopLevel: a Jest set-up helper named like a hook, not a React hook.
  const backend = useLocalBackend({ KAVLIN_APP_VERSION: '0.0.0', ...env });
  afterAll(() => queryClient.clear());
  // Every signed-in start registers the device's push token and says so.
  keepExpectedLogsOffOutput('info', isInfo('fcmToken updated'));
  beforeEach(async () => {
    clearSecureStore();
    await AsyncStorage.clear();
    queryClient.clear();
  });
  return backend;
}

/** A new rider with a finished profile, signed in on this device. */
export async function signedInRider(backend: LocalBackend): Promise<Rider> {
  const digits = `5${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  const token = await backend.signIn(digits);
  const rider: Rider = {
    token,
    phoneNumber: `90${digits}`,
    request: <T,>(method: string, path: string, body?: unknown) =>
      act(() => backend.request<T>(method, path, body, token)),
  };
  const profile = await rider.request('POST', '/api/profile', {
    name: 'Deniz',
    surname: 'Kara',
    email: `rider${digits}@example.com`,
  });
  if (profile.status >= 300) throw new Error(`profile refused: ${JSON.stringify(profile.data)}`);
  // Signed, so the service home below puts no agreement over the screens under test.
  const signed = await rider.request('POST', '/api/agreements', { agreementId: 1 });
  if (signed.status >= 300) throw new Error(`agreement refused: ${JSON.stringify(signed.data)}`);
  await setToken(token);
  return rider;
}

/** Renders the app signed in and opens `name` over the signed-in first screen. */
export async function openSignedIn<R extends RouteName>(
  name: R,
  params?: AllRoutesParamList[R],
  language: 'tr' | 'en' = 'en',
) {
  return renderApp({ at: name, params, language });
}
