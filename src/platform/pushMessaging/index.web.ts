import { randomUUID } from 'expo-crypto';
import { io } from 'socket.io-client';
import { getBaseUrl } from '../../backend/HttpClient';
import { getItem, setItem } from '../keyValueStore';
import { getToken as readStoredToken } from '../secureStore';
import { socketAuthOptions } from '../socketTransport';
import { createPushRelay } from './relay';

export * from './types';

const relay = createPushRelay({
  connect(token) {
    const options = { transports: ['websocket'], forceNew: true, ...socketAuthOptions(token) };
    // An empty base address (web build served by the back-end) means the page's own origin.
    const baseUrl = getBaseUrl();
    return io(`${baseUrl}/push`, options);
  },
  readStoredToken,
  getItem,
  setItem,
  randomId: randomUUID,
});

// A rider who is still signed in from an earlier visit hears their messages from the start.
void relay.start();

export const pushMessaging = relay;
