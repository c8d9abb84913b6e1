import { API } from '../../backend/api';
import { asJson } from '../../core/asJson';
import { Logger } from '../../core/Logger';
import { messageData, type PushMessage, pushMessaging } from '../../platform/pushMessaging';
import { readBearerToken } from '../auth/readBearerToken';

// Messages may carry a link; it is only logged for now (no screen opens from it).
function checkDeepLink(message: PushMessage): void {
  const link = messageData(message).deeplink;
  if (link) Logger.info('deepLink', link);
}

/** What a registration writes once the back-end has answered, and how a failure is labelled. */
type RegistrationLog = { updated: string; breadcrumb?: string; failed: string };

const AT_START: RegistrationLog = {
  updated: 'fcmToken updated',
  breadcrumb: 'updated new fcm token',
  failed: 'Error :: getFCMToken',
};
const AFTER_SIGN_IN: RegistrationLog = { updated: 'fcmToken updated boot', failed: 'updateDeviceToken' };
// The refresh failure's label starts with a blank: crash reports have always read it that way.
const ON_REFRESH: RegistrationLog = { ...AT_START, failed: ' Error FCM token saving to database...' };

// A failed registration is logged and not retried until the next start, sign-in or token refresh.
async function sendPushToken(token: string, log: RegistrationLog): Promise<void> {
  try {
    await API.core.updateDeviceToken({ token, provider: 'FIREBASE' });
    Logger.info(log.updated);
    if (log.breadcrumb) Logger.breadcrumb(log.breadcrumb);
  } catch (error) {
    Logger.error(error, log.failed);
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

  /** At start, for a rider who is signed in: tells the back-end where to push. Never fails. */
  async registerPushToken(): Promise<void> {
    if (!(await readBearerToken())) return;
    const token = await NotificationService.getFcmToken();
    if (!token) {
      Logger.warn('FCM token does not exist');
      Logger.breadcrumb('no push token exists, nothing registered');
      return;
    }
    await sendPushToken(token, AT_START);
  },

  /** Right after sign-in, with the new session. A device without a push token sends nothing. */
  async registerAfterSignIn(): Promise<void> {
    const token = await NotificationService.getFcmToken();
    if (!token) return;
    Logger.breadcrumb('registering push token');
    await sendPushToken(token, AFTER_SIGN_IN);
  },

  /** The messaging client issued a new token. */
  async saveRefreshedToken(token: string): Promise<void> {
    // The token addresses this device: it stays out of logs and breadcrumbs.
    Logger.breadcrumb('saving the new push token');
    Logger.info('saving the new push token');
    await sendPushToken(token, ON_REFRESH);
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
