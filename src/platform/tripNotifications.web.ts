import { diagnostics } from './diagnostics';
import type { TripNotifications } from './tripNotifications.types';

export type { TripNotifications } from './tripNotifications.types';

// One notification at a time: a newer change replaces the one before, and alerts again (`renotify`,
// which the DOM types do not list yet) rather than swapping the text in silence.
const TAG = 'kavlin-trip';
const ICON = '/icons/icon-192.png';
type TripNotificationOptions = NotificationOptions & { renotify: boolean };

function notificationApi(): typeof Notification | undefined {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : undefined;
}

let asked = false;

export const tripNotifications: TripNotifications = {
  askPermission: () => {
    const api = notificationApi();
    // A rider who closed the question without answering is not asked again on the next ride.
    if (asked || !api || api.permission !== 'default') return;
    asked = true;
    try {
      Promise.resolve(api.requestPermission()).catch((error: unknown) =>
        diagnostics.warn('notification permission not asked', error),
      );
    } catch (error) {
      diagnostics.warn('notification permission not asked', error);
    }
  },
  notify: (title, body) => {
    // In sight, the page itself shows and says the change.
    if (typeof document === 'undefined' || document.visibilityState !== 'hidden') return;
    const api = notificationApi();
    if (api?.permission !== 'granted') return;
    try {
      const options: TripNotificationOptions = { body, tag: TAG, renotify: true, icon: ICON };
      const notification = new api(title, options);
      notification.onclick = () => {
        window.focus();
        notification.close();
      };
    } catch (error) {
      // Chrome on Android shows notifications only through a service worker.
      diagnostics.warn('trip notification not shown', error);
    }
  },
};
