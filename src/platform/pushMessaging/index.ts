// Push messaging on Android and iOS: Firebase Cloud Messaging when the build carries the push
// service's credentials, otherwise an honest "off" (see ./off).
import { getApps } from '@react-native-firebase/app';
import { isAndroid } from '../device';
import { diagnostics } from '../diagnostics';
import { createFirebasePushMessaging } from './firebase';
import {
  checkRuntimeNotificationPermission,
  requestRuntimeNotificationPermission,
} from './notificationPermission';
import { createPushMessagingOff } from './off';
import type { PushMessaging } from './types';

export * from './types';

// The Firebase app exists only when the build was made with the credential files (app.config.ts
// applies the push service's plugins only then).
function firebaseConfigured(): boolean {
  try {
    return getApps().length > 0;
  } catch {
    return false;
  }
}

function choosePushMessaging(): PushMessaging {
  if (firebaseConfigured()) {
    try {
      return createFirebasePushMessaging();
    } catch (error) {
      diagnostics.error(error);
    }
  }
  diagnostics.warn(
    'Push messaging is off: this build has no push credentials (set GOOGLE_SERVICES_JSON and GOOGLE_SERVICES_PLIST when building)',
  );
  return createPushMessagingOff({
    isAndroid,
    requestRuntimePermission: requestRuntimeNotificationPermission,
    checkRuntimePermission: checkRuntimeNotificationPermission,
  });
}

export const pushMessaging: PushMessaging = choosePushMessaging();
