// Shared by the app's tests (owner: auth-push). There is no push-messaging service on this machine,
// so src/platform/pushMessaging is replaced (in setup.ts) by this fake that tests drive:
//
//   import { pushMessagingMock } from '../../test/pushMessagingMock';
//   await pushMessagingMock.emitMessage({ data: { event: 'TRIP_FINISH' } });
//   pushMessagingMock.setToken(null);        // a device that yields no push token
//   await pushMessagingMock.emitTokenRefresh('new-token');
//
// It keeps the real contract's behaviour that matters to the stores: every listener sees every
// message, background handlers have one slot per owner, and `reset()` (call it in `beforeEach`)
// brings back a device with the token "test-push-token" and notifications granted.
import { createBackgroundHandlers, createListenerSet } from '../platform/pushMessaging/listeners';
import type { PushMessage, PushMessaging, PushPermissionStatus } from '../platform/pushMessaging/types';

export const DEFAULT_PUSH_TOKEN = 'test-push-token';

let messages = createListenerSet<PushMessage>('push message');
let opened = createListenerSet<PushMessage>('opened notification');
let refreshes = createListenerSet<string>('token refresh');
let background = createBackgroundHandlers();
let token: string | null = DEFAULT_PUSH_TOKEN;
let tokenError: unknown = null;
let permission: PushPermissionStatus = 'granted';
let initialNotification: PushMessage | null = null;

const calls = {
  registerDevice: 0,
  getToken: 0,
  /** Every bearer token handed to `setSessionToken`, in order (null for sign-out). */
  sessionTokens: [] as (string | null)[],
};

export const fakePushMessaging: PushMessaging = {
  BACKGROUND_TASK_NAME: 'test-background-task',
  async registerDevice() {
    calls.registerDevice += 1;
  },
  async getToken() {
    calls.getToken += 1;
    if (tokenError) throw tokenError;
    return token;
  },
  onTokenRefresh: (listener) => refreshes.add(listener),
  onMessage: (listener) => messages.add(listener),
  onNotificationOpened: (listener) => opened.add(listener),
  getInitialNotification: async () => initialNotification,
  setBackgroundMessageHandler: (owner, handler) => background.set(owner, handler),
  registerBackgroundTask: (handler) => background.set('test-background-task', handler),
  requestPermission: async () => permission,
  getPermissionStatus: async () => permission,
  setSessionToken(bearer) {
    calls.sessionTokens.push(bearer);
  },
  setServerAddress() {},
};

export const pushMessagingMock = {
  /** A foreground message, awaited through every listener. */
  emitMessage: (message: PushMessage) => messages.emit(message),
  /** A message that arrives while the app is in the background. */
  emitBackgroundMessage: (message: PushMessage) => background.dispatch(message),
  /** The rider taps a shown notification. */
  emitNotificationOpened: (message: PushMessage) => opened.emit(message),
  emitTokenRefresh: (next: string) => {
    token = next;
    return refreshes.emit(next);
  },
  /** The token the device yields from now on; null for none. */
  setToken(next: string | null) {
    token = next;
    tokenError = null;
  },
  /** `getToken` rejects with this from now on. */
  failToken(error: unknown = new Error('push service unavailable')) {
    tokenError = error;
  },
  setPermission(next: PushPermissionStatus) {
    permission = next;
  },
  setInitialNotification(message: PushMessage | null) {
    initialNotification = message;
  },
  calls,
  listenerCounts: () => ({
    messages: messages.size,
    opened: opened.size,
    refreshes: refreshes.size,
    background: background.size,
  }),
  reset() {
    messages = createListenerSet<PushMessage>('push message');
    opened = createListenerSet<PushMessage>('opened notification');
    refreshes = createListenerSet<string>('token refresh');
    background = createBackgroundHandlers();
    token = DEFAULT_PUSH_TOKEN;
    tokenError = null;
    permission = 'granted';
    initialNotification = null;
    calls.registerDevice = 0;
    calls.getToken = 0;
    calls.sessionTokens.length = 0;
  },
};

// `jest.mock` factories may not reach outer variables, so setup.ts requires this module inside one.
export const pushMessagingModule = {
  ...jest.requireActual<typeof import('../platform/pushMessaging/types')>('../platform/pushMessaging/types'),
  pushMessaging: fakePushMessaging,
};
