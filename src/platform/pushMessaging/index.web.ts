import { randomUUID } from 'expo-crypto';
import { getItem, setItem } from '../keyValueStore';
import { getToken as readStoredToken } from '../secureStore';
import { socketAuthOptions } from '../socketTransport';
import { createPushRelay } from './relay';
import type { PushMessaging } from './types';

export * from './types';

const relay = createPushRelay({
  // The socket client is fetched only for a signed-in rider, never for the onboarding screen.
  async connect(token, serverAddress) {
    const { io } = await import('socket.io-client');
    const options = { transports: ['websocket'], forceNew: true, ...socketAuthOptions(token) };
    // An empty address (web build served by the back-end) means the page's own origin.
    return io(`${serverAddress}/push`, options);
  },
  readStoredToken,
  getItem,
  setItem,
  randomId: randomUUID,
});

// Connects once the app has said where the back-end is (at start).
export const pushMessaging: PushMessaging = relay;
