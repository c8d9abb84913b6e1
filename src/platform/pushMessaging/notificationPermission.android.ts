import { PermissionsAndroid, Platform } from 'react-native';
import type { PushPermissionStatus } from './types';

/**
 * Android 13 added a runtime permission for notifications that the messaging client does not ask
 * for. Answers null on older versions, where notifications need no runtime permission.
 */
export async function requestRuntimeNotificationPermission(): Promise<PushPermissionStatus | null> {
  if (typeof Platform.Version !== 'number' || Platform.Version < 33) return null;
  const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}

/** The runtime permission without asking (Android 13 and later), else null. */
export async function checkRuntimeNotificationPermission(): Promise<PushPermissionStatus | null> {
  if (typeof Platform.Version !== 'number' || Platform.Version < 33) return null;
  const granted = await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  // Whether asking again would still show the prompt is known only by asking.
  return granted ? 'granted' : 'denied';
}
