import * as SecureStore from 'expo-secure-store';
import { AUTH_TOKEN } from '../core/constants';

// Keychain on iOS, Keystore-backed storage on Android.
export async function getToken(): Promise<string | null> {
  const token = await SecureStore.getItemAsync(AUTH_TOKEN);
  return token ? token : null;
}

export async function setToken(token: string): Promise<void> {
  await SecureStore.setItemAsync(AUTH_TOKEN, token);
}

export async function deleteToken(): Promise<void> {
  await SecureStore.deleteItemAsync(AUTH_TOKEN);
}
