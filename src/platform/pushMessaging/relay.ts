import type { Socket } from 'socket.io-client';
import { diagnostics } from '../diagnostics';
import { createListenerSet } from './listeners';
import type { PushMessage, PushMessaging } from './types';

/** Where the web adapter's device id is kept; sign-out clears it with the rest of the store. */
export const PUSH_DEVICE_ID = 'PUSH_DEVICE_ID';

export type RelayDependencies = {
  /**
   * Opens a connection to the "/push" namespace of the back-end at `serverAddress` (empty: the
   * page's own origin) with the bearer token in the handshake; it may first have to fetch the socket
   * client.
   */
  connect(token: string, serverAddress: string): Socket | Promise<Socket>;
  readStoredToken(): Promise<string | null>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  randomId(): string;
  /** Told when the open session's connection drops without the app asking, and when it is back. */
  connectionLost?(): void;
  connectionBack?(): void;
};

const noop = () => {};

/**
 * Push messaging over the local back-end's relay, for the web build, where no push service can
 * give a page a token. Messages arrive only while the page is open, so every one is a foreground
 * message: there are no shown notifications to open and no background delivery.
 */
export function createPushRelay(deps: RelayDependencies): PushMessaging & {
  /** Connects with the stored bearer token, unless a session token was set meanwhile. */
  start(): Promise<void>;
} {
  const messages = createListenerSet<PushMessage>('push message');
  let socket: Socket | null = null;
  let sessionToken: string | null = null;
  // Bumped by every explicit session change, so a slow read of the stored token cannot undo one.
  let generation = 0;
  let pendingId: Promise<string> | null = null;
  let serverAddress: (() => string) | null = null;
  // A connection still on its way (the socket client loads on demand); bumped by every change, so
  // one that arrives for an old session is closed at once.
  let connecting = false;
  let openings = 0;

  function attach(next: Socket): void {
    let wasConnected = false;
    // A start with the back-end away: the first connection made is the connection coming back too.
    let triedInVain = false;
    next.on('message', (message: PushMessage) => {
      void messages.emit(message ?? {});
    });
    next.on('connect', () => {
      if (wasConnected || triedInVain) deps.connectionBack?.();
      wasConnected = true;
      triedInVain = false;
    });
    next.on('disconnect', (reason: string) => {
      if (socket !== next || reason === 'io client disconnect') return;
      deps.connectionLost?.();
      // A server that shuts down ends its sockets itself, and the client would then never try again.
      if (reason === 'io server disconnect') next.connect();
    });
    next.on('connect_error', (error: Error) => {
      triedInVain = true;
      // A refused handshake (expired token) is not retried; the next sign-in reconnects.
      diagnostics.warn('push relay connection failed', error.message);
    });
    socket = next;
  }

  function open(token: string | null): void {
    if (token && token === sessionToken && (socket || connecting)) return;
    socket?.removeAllListeners();
    socket?.disconnect();
    socket = null;
    connecting = false;
    const opening = ++openings;
    sessionToken = token;
    if (!token) return;
    const next = deps.connect(token, serverAddress?.() ?? '');
    if (!(next instanceof Promise)) {
      attach(next);
      return;
    }
    connecting = true;
    next.then(
      (arrived) => {
        if (opening !== openings) {
          arrived.disconnect();
          return;
        }
        connecting = false;
        attach(arrived);
      },
      (error: unknown) => {
        if (opening === openings) connecting = false;
        // Like a refused handshake: the next sign-in tries again.
        diagnostics.warn('push relay could not start', error);
      },
    );
  }

  async function deviceId(): Promise<string> {
    const stored = await deps.getItem(PUSH_DEVICE_ID);
    if (stored) return stored;
    const id = deps.randomId();
    await deps.setItem(PUSH_DEVICE_ID, id);
    return id;
  }

  async function start(): Promise<void> {
    const started = generation;
    const token = await deps.readStoredToken();
    if (started === generation && token) open(token);
  }

  return {
    BACKGROUND_TASK_NAME: 'push-relay',

    start,

    // Nothing to register with: the relay knows the page by its bearer token.
    async registerDevice() {},

    getToken() {
      // Two callers at start (the session check and the push store) must not mint two ids.
      pendingId ??= deviceId().finally(() => {
        pendingId = null;
      });
      return pendingId;
    },

    // The id changes only when sign-out clears the store, and the next sign-in registers the new one.
    onTokenRefresh: () => noop,

    onMessage: (listener) => messages.add(listener),

    onNotificationOpened: () => noop,
    getInitialNotification: async () => null,

    // The page is not woken for messages that arrive while it is closed.
    setBackgroundMessageHandler: () => noop,
    registerBackgroundTask: () => noop,

    // Messages reach the open page without any browser permission, so there is nothing to ask.
    requestPermission: async () => 'granted',
    getPermissionStatus: async () => 'granted',

    setSessionToken(token) {
      generation += 1;
      open(token);
    },

    setServerAddress(address) {
      const first = serverAddress === null;
      serverAddress = address;
      if (first) void start();
    },
  };
}
