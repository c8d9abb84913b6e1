import type { RuntimeNotificationPermission } from './notificationPermission.types';
import type { PushMessaging, PushPermissionStatus } from './types';

const noop = () => {};

export type OffDependencies = {
  isAndroid: boolean;
  requestRuntimePermission: RuntimeNotificationPermission;
  checkRuntimePermission: RuntimeNotificationPermission;
};

/**
 * Push messaging in a build made without the push service's credentials: there is no token and no
 * message ever arrives, and the app says so (a null token) rather than pretending. The notification
 * permission is still the system's own: Android 13 and later ask for it at run time, older Android
 * versions grant it with the app; on iOS it is asked through the push service, so it is unavailable.
 */
export function createPushMessagingOff(deps: OffDependencies): PushMessaging {
  const withoutRuntimePermission = (): PushPermissionStatus => (deps.isAndroid ? 'granted' : 'unavailable');
  return {
    // No task runs: nothing is delivered in the background either.
    BACKGROUND_TASK_NAME: 'push-off',
    async registerDevice() {},
    getToken: async () => null,
    onTokenRefresh: () => noop,
    onMessage: () => noop,
    onNotificationOpened: () => noop,
    getInitialNotification: async () => null,
    setBackgroundMessageHandler: () => noop,
    registerBackgroundTask: () => noop,
    requestPermission: async () => (await deps.requestRuntimePermission()) ?? withoutRuntimePermission(),
    getPermissionStatus: async () => (await deps.checkRuntimePermission()) ?? withoutRuntimePermission(),
    setSessionToken() {},
    setServerAddress() {},
  };
}
