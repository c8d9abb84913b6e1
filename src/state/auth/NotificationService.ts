import { Logger } from '../../core/Logger';
import { messageData, type PushMessage, pushMessaging } from '../../platform/pushMessaging';

// Messages may carry a link; it is only logged for now (no screen opens from it).
function checkDeepLink(message: PushMessage): void {
  const link = messageData(message).deeplink;
  if (link) Logger.info('deepLink', link);
}

function asJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

let teardown: (() => void) | null = null;

/** Push-token and notification plumbing shared by the session store and the push-message store. */
export const NotificationService = {
  /** The device's push token, or nothing. Never fails towards the caller. */
  async getFcmToken(): Promise<string | undefined> {
    try {
      const token = await pushMessaging.getToken();
      if (token) {
        // The token itself stays out of the trail: it addresses this device.
        Logger.breadcrumb('push token obtained');
        return token;
      }
      Logger.warn('Not received fcm token');
      return undefined;
    } catch (error) {
      Logger.error(error, 'getFcmToken');
      return undefined;
    }
  },

  /**
   * Registers for remote messages and installs the logging handlers. Calling it again while they
   * are installed does nothing; the returned function removes them.
   */
  async initializeNotifications(): Promise<() => void> {
    if (teardown) return teardown;
    const removers: (() => void)[] = [];
    const remove = () => {
      for (const stop of removers.splice(0)) stop();
      if (teardown === remove) teardown = null;
    };
    teardown = remove;
    try {
      await pushMessaging.registerDevice();
      removers.push(
        pushMessaging.setBackgroundMessageHandler('notifications', (message) => {
          Logger.log('background message', message);
        }),
        pushMessaging.onMessage((message) => {
          checkDeepLink(message);
          Logger.info('A new FCM message arrived!', asJson(message));
        }),
        pushMessaging.onNotificationOpened((message) => {
          checkDeepLink(message);
          Logger.log('notification opened', message);
        }),
      );
      Logger.breadcrumb('initiliaze notifications');
    } catch (error) {
      remove();
      throw error;
    }
    return remove;
  },
};
