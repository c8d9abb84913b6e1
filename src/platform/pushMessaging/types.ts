// What the app needs from push messaging. Native builds speak Firebase Cloud Messaging; the web
// build listens to the local back-end's relay, which delivers messages of the same shape.
// Import the adapter as `import { pushMessaging, messageData } from '.../platform/pushMessaging'`.

/** The data part of a message: `event` names what happened, `code` comes with payment issues. */
export type PushData = { event?: string; code?: string | number; [key: string]: unknown };

export type PushMessage = {
  messageId?: string;
  /** Some client versions hand the data part over under `_data`; read it first when present. */
  _data?: PushData;
  data?: PushData;
  notification?: { title?: string; body?: string };
};

export type PushListener = (message: PushMessage) => void | Promise<void>;
export type TokenListener = (token: string) => void | Promise<void>;
export type Unsubscribe = () => void;

/** The platform permission service's results; only "granted" lets notifications through. */
export type PushPermissionStatus = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

export type PushMessaging = {
  /**
   * Name of the headless task the messaging client runs for messages that arrive while the app is
   * not in the foreground. The client fixes it; it is here so logs and docs can name it.
   */
  readonly BACKGROUND_TASK_NAME: string;

  /** Registers the device for remote messages. Safe to call more than once. */
  registerDevice(): Promise<void>;
  /** The device's push token, or null when the platform cannot give one. May reject. */
  getToken(): Promise<string | null>;
  /** Called with each new token the client issues. */
  onTokenRefresh(listener: TokenListener): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): Unsubscribe;
  /** Notifications the rider taps (app brought from the background). */
  onNotificationOpened(listener: PushListener): Unsubscribe;
  /** The notification whose tap started the app, if any (read once at start). */
  getInitialNotification(): Promise<PushMessage | null>;

  /**
   * Installs a handler for messages that arrive while the app is in the background. The client
   * itself keeps only one; the adapter keeps one per `owner`, so each store can install (and
   * later replace) its own and every installed handler sees each message. Returns a remover.
   */
  setBackgroundMessageHandler(owner: string, handler: PushListener): Unsubscribe;
  /**
   * Hands messages of the background task (see BACKGROUND_TASK_NAME) to `handler`. Installed
   * through the client's own task registration, so it never displaces the client's dispatcher.
   */
  registerBackgroundTask(handler: PushListener): Unsubscribe;

  /** Asks the rider to allow notifications (alert, sound, badge). */
  requestPermission(): Promise<PushPermissionStatus>;
  /** The notification permission as it is now, without asking. */
  getPermissionStatus(): Promise<PushPermissionStatus>;

  /**
   * The rider's bearer token changed: the token after sign-in, null at sign-out. Firebase does not
   * care (a no-op there); the web relay connects with it, reconnects on a new one, and disconnects
   * on null. The relay also connects by itself at start when a token is already stored.
   */
  setSessionToken(token: string | null): void;

  /**
   * Where the back-end is, asked each time a connection opens; the app hands it in once at start.
   * The web relay connects there (and then with a token already stored, for a rider still signed in
   * from an earlier visit); Firebase needs no address (a no-op there).
   */
  setServerAddress(address: () => string): void;
};

/** The data part of a message as the stores read it; an absent message gives an empty record. */
export function messageData(message: PushMessage | null | undefined): PushData {
  return message?._data ?? message?.data ?? {};
}
