import { PermissionsAndroid, Platform } from 'react-native';
import type { RuntimeNotificationPermission } from './notificationPermission.types';

// Older versions than Android 13 need no runtime permission for notifications.
const hasRuntimePermission = () => typeof Platform.Version === 'number' && Platform.Version >= 33;

export const requestRuntimeNotificationPermission: RuntimeNotificationPermission = async () => {
  if (!hasRuntimePermission()) return null;
  const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
};

/** The runtime permission without asking (Android 13 and later), else null. */
export const checkRuntimeNotificationPermission: RuntimeNotificationPermission = async () => {
  if (!hasRuntimePermission()) return null;
  const granted = await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  // Whether asking again would still show the prompt is known only by asking.
  return granted ? 'granted' : 'denied';
};
