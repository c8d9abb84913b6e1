import { afterBootSplash } from '../bootSplash';
import { connectionEvents } from '../connectionEvents';
import { whenIdle } from '../idle';
import { getItem, setItem } from '../keyValueStore';
import { getToken as readStoredToken } from '../secureStore';
import { socketAuthOptions } from '../socketTransport';
import { createPushRelay } from './relay';
import type { PushMessaging } from './types';

export * from './types';

// After the launch, in idle time: fetched at start, the socket client would share a slow link with the
// session check and the first screen's reads. The trip store reads the trip's state at start itself.
const afterLaunch = () =>
  new Promise<void>((resolve) => {
    afterBootSplash(() => {
      whenIdle(resolve);
    });
  });

const relay = createPushRelay({
  // The socket client is fetched only for a signed-in rider, never for the onboarding screen.
  async connect(token, serverAddress) {
    await afterLaunch();
    const { io } = await import('socket.io-client');
    const options = { transports: ['websocket'], forceNew: true, ...socketAuthOptions(token) };
    // An empty address (web build served by the back-end) means the page's own origin.
    return io(`${serverAddress}/push`, options);
  },
  readStoredToken,
  getItem,
  setItem,
  // What expo-crypto does in a browser, without its module at start.
  randomId: () => crypto.randomUUID(),
  connectionLost: connectionEvents.reportLost,
  connectionBack: connectionEvents.reportBack,
});

// Connects once the app has said where the back-end is (at start).
export const pushMessaging: PushMessaging = relay;
