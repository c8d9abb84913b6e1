// Helpers of the account tests (owner: account): a signed-in rider with a complete profile, the whole
// app rendered with its real stores and screens, and the account menu opened as the home screen opens it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { queryClient } from '../backend/queryClient';
import { NavigationService } from '../navigation/NavigationService';
import { crashRecorder } from '../platform/crashReporting/recorder';
import { setToken } from '../platform/secureStore';
import type { LocalBackend } from './localBackend';
import { clearSecureStore } from './secureStoreMock';
import { fromOutside, renderApp } from './webPagesHarness';

export const RIDER = { name: 'Ayşe', surname: 'Yılmaz' };

/** A fresh rider, signed in on the device with a complete profile; answers the token. */
export async function signInRider(backend: LocalBackend): Promise<string> {
  clearSecureStore();
  await AsyncStorage.clear();
  queryClient.clear();
  crashRecorder.reset();
  const token = await backend.signIn();
  const email = `rider${Date.now()}${Math.floor(Math.random() * 1000)}@kavlin.test`;
  const done = await backend.request('POST', '/api/profile', { ...RIDER, email }, token);
  if (done.status !== 200) throw new Error(`profile completion failed: ${done.status}`);
  // Signed, so the service home below the menu puts no agreement over the screens under test.
  await backend.request('POST', '/api/agreements', { agreementId: 1 }, token);
  await setToken(token);
  return token;
}

const SLIDE_MS = 350;

/** Lets the menu's own animations (the theme switch's slide) end inside act. */
export async function settleAnimations(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, SLIDE_MS)));
}

/**
 * The app closed and started again on the account menu: the stored language and theme are restored
 * after the first frame, and whatever that moves ends before the test looks.
 */
export async function restartOnAccountMenu(view: { unmount(): void }, language: 'tr' | 'en') {
  view.unmount();
  const next = await openAccountMenu(language);
  await settleAnimations();
  return next;
}

/** The signed-in app in a language, on the account menu. */
export async function openAccountMenu(language: 'tr' | 'en') {
  const view = await renderApp(language);
  await fromOutside(() => NavigationService.navigate('Profile'));
  return view;
}
