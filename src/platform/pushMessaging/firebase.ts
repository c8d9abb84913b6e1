// The Firebase Cloud Messaging adapter of Android and iOS builds made with the push credentials.
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { createBackgroundHandlers } from './listeners';
import {
  checkRuntimeNotificationPermission,
  requestRuntimeNotificationPermission,
} from './notificationPermission';
import type { PushMessage, PushMessaging, PushPermissionStatus } from './types';

// The client registers its headless task under this name and runs our background handler in it.
export const BACKGROUND_TASK_NAME = 'ReactNativeFirebaseMessagingHeadlessTask';

// FCM data values are always strings, which the app's message record allows.
const asMessage = (message: RemoteMessage): PushMessage => message as PushMessage;

function fromAuthorization(status: number): PushPermissionStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'granted';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'limited';
    case AuthorizationStatus.DENIED:
      // iOS never asks twice once the rider said no.
      return 'blocked';
    default:
      return 'denied';
  }
}

async function requestNotificationPermission(): Promise<PushPermissionStatus> {
  const runtime = await requestRuntimeNotificationPermission();
  if (runtime) return runtime;
  return fromAuthorization(
    await requestPermission(getMessaging(), { alert: true, sound: true, badge: true }),
  );
}

/**
 * The Firebase adapter. Creating it installs the client's one background handler, which must be in
 * place before the app registers so that a message that wakes the app finds it; it hands each
 * message to every handler the stores installed.
 */
export function createFirebasePushMessaging(): PushMessaging {
  const background = createBackgroundHandlers();
  setBackgroundMessageHandler(getMessaging(), (message) => background.dispatch(asMessage(message)));
  return {
    BACKGROUND_TASK_NAME,

    registerDevice: () => registerDeviceForRemoteMessages(getMessaging()),

    async getToken() {
      const token = await getToken(getMessaging());
      return token || null;
    },

    onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), (token) => listener(token)),

    onMessage: (listener) => onMessage(getMessaging(), (message) => listener(asMessage(message))),

    onNotificationOpened: (listener) =>
      onNotificationOpenedApp(getMessaging(), (message) => listener(asMessage(message))),

    async getInitialNotification() {
      const message = await getInitialNotification(getMessaging());
      return message ? asMessage(message) : null;
    },

    setBackgroundMessageHandler: (owner, handler) => background.set(owner, handler),

    // The task dispatches to the background handler above, so it is one more slot there.
    registerBackgroundTask: (handler) => background.set(BACKGROUND_TASK_NAME, handler),

    requestPermission: requestNotificationPermission,

    getPermissionStatus: async () =>
      (await checkRuntimeNotificationPermission()) ?? fromAuthorization(await hasPermission(getMessaging())),

    // Firebase delivers to the device whoever is signed in; the back-end picks the recipient by the
    // registered token.
    setSessionToken() {},

    // Firebase's own servers deliver; the back-end's address is not needed here.
    setServerAddress() {},
  };
}
