// The web build's push relay, against the real local back-end: messages fired through its
// development controls reach the adapter's listeners in the messaging client's shape.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { io } from 'socket.io-client';
import { useLocalBackend } from '../../test/localBackend';
import { createPushRelay, PUSH_DEVICE_ID } from './relay';
import type { PushMessage } from './types';

/**
 * Assigned when the body of the first describe block runs. The helpers below call it only while a
 * test runs, so they must not be used before then.
 */
let backend: ReturnType<typeof useLocalBackend>;

type Socket = ReturnType<typeof io>;

/** `arrive` stands between asking for a connection and getting it, as fetching the client does. */
function makeRelay(storedToken: string | null = null, arrive?: (open: () => Socket) => Promise<Socket>) {
  const items = new Map<string, string>();
  // Sockets in the order they were opened, so a test can tell by the length whether the relay
  // opened another one.
  const sockets: Socket[] = [];
  let ids = 0;
  const relay = createPushRelay({
    connect(token) {
      // Browsers send the token in the handshake's `auth`, exactly as the web build does.
      const open = () => {
        const socket = io(`${backend().url}/push`, {
          transports: ['websocket'],
          forceNew: true,
          auth: { token },
        });
        sockets.push(socket);
        return socket;
      };
      // Without `arrive` the relay gets the socket itself and attaches it before `setSessionToken`
      // returns, so `sockets[0]` can be read at once. With `arrive` it gets a promise and takes
      // the path for a connection still on its way.
      return arrive ? arrive(open) : open();
    },
    readStoredToken: async () => storedToken,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    randomId: () => `device-${++ids}`,
  });
  return { relay, items, sockets };
}

async function connected(socket: Socket | undefined) {
  if (!socket) throw new Error('no socket was opened');
  // A socket already connected will not emit `connect` again for this connection, so waiting for
  // it would hang.
  if (socket.connected) return;
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
}

async function waitForSocket(sockets: Socket[], index: number): Promise<Socket> {
  // Gives up after 50 tries 10 ms apart, about half a second, and then fails with the index that
  // was missing.
  for (let tries = 0; !sockets[index] && tries < 50; tries += 1) await new Promise((r) => setTimeout(r, 10));
  const socket = sockets[index];
  if (!socket) throw new Error(`socket ${index} was never opened`);
  return socket;
}

async function riderWithPhone() {
  // Ten digits: a 5 and a random number padded to nine, so 42 gives 5000000042. Random numbers
  // keep riders apart without a shared counter.
  const digits = `5${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  const token = await backend().signIn(digits);
  const fire = (event: string, code?: number) =>
    backend().request('POST', '/dev/push', { phoneNumber: `90${digits}`, event, code });
  return { token, fire };
}

function collect(relay: ReturnType<typeof makeRelay>['relay']) {
  const received: PushMessage[] = [];
  relay.onMessage((message) => {
    received.push(message);
  });
  // Call this before firing: the listener is added at once, while a message that arrived earlier
  // is not replayed. It removes itself after one message; `received` goes on collecting.
  const next = () =>
    new Promise<PushMessage>((resolve) => {
      const stop = relay.onMessage((message) => {
        stop();
        resolve(message);
      });
    });
  return { received, next };
}

describe('push relay', () => {
  backend = useLocalBackend();

  it('connects with the stored token at start and delivers fired events as foreground messages', async () => {
    const rider = await riderWithPhone();
    const { relay, sockets } = makeRelay(rider.token);
    const { next } = collect(relay);
    // `start` opens the socket before it resolves, but does not wait for the handshake, hence the
    // separate wait below.
    await relay.start();
    await connected(sockets[0]);

    const arriving = next();
    expect((await rider.fire('TRIP_PAYMENT_ISSUE', 58002)).status).toBe(200);
    expect(await arriving).toEqual({ data: { event: 'TRIP_PAYMENT_ISSUE', code: 58002 } });
    relay.setSessionToken(null);
  });

  it('follows the session: silent after sign-out, the new rider only after sign-in', async () => {
    const first = await riderWithPhone();
    const second = await riderWithPhone();
    const { relay, sockets } = makeRelay();
    const { received, next } = collect(relay);

    relay.setSessionToken(first.token);
    await connected(sockets[0]);
    relay.setSessionToken(first.token); // the same token again keeps the one connection
    expect(sockets).toHaveLength(1);

    relay.setSessionToken(null);
    // Signing out disconnects synchronously, so no wait is needed before this check.
    expect(sockets[0].connected).toBe(false);
    await first.fire('TRIP_FINISH');

    relay.setSessionToken(second.token);
    await connected(sockets[1]);
    await first.fire('TRIP_ONTRIP'); // another rider's trip: never heard here
    const own = next();
    await second.fire('TRIP_DRIVER_CANCEL');
    expect(await own).toEqual({ data: { event: 'TRIP_DRIVER_CANCEL' } });
    // `received` has listened since before the first sign-in, so this also proves that neither of
    // the first rider's two events got through.
    expect(received.map((m) => m.data?.event)).toEqual(['TRIP_DRIVER_CANCEL']);
    relay.setSessionToken(null);
  });

  it('lets a sign-out made while the stored token is read win over the start', async () => {
    const rider = await riderWithPhone();
    const { relay, sockets } = makeRelay(rider.token);
    // Not awaited on purpose: `start` has noted the generation as 0 and is reading the token. The
    // sign-out below raises it to 1, so the token that then arrives is dropped.
    const starting = relay.start();
    relay.setSessionToken(null);
    await starting;
    expect(sockets).toHaveLength(0);
  });

  it('waits for a connection still on its way, and closes one that arrives after sign-out', async () => {
    const rider = await riderWithPhone();
    // Each entry completes one requested connection, which lets the test decide when the socket
    // client "arrives".
    const pending: Array<() => void> = [];
    const later = (open: () => Socket) =>
      new Promise<Socket>((resolve) => pending.push(() => resolve(open())));
    const { relay, sockets } = makeRelay(null, later);
    const { next } = collect(relay);

    relay.setSessionToken(rider.token);
    relay.setSessionToken(rider.token); // still on its way: not asked for twice
    expect(pending).toHaveLength(1);
    pending[0]();
    await connected(await waitForSocket(sockets, 0));
    const arriving = next();
    await rider.fire('TRIP_ONTRIP');
    expect(await arriving).toEqual({ data: { event: 'TRIP_ONTRIP' } });

    relay.setSessionToken(null);
    relay.setSessionToken(rider.token);
    relay.setSessionToken(null); // signed out before the client is there
    // This request was the relay's third opening and the sign-out after it made the count 4, so
    // the socket arrives for an outdated opening and is disconnected.
    pending[1]();
    const late = await waitForSocket(sockets, 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // `active` is also true for a socket that is still connecting. `connected` would be false then
    // too and would prove nothing.
    expect(late.active).toBe(false);
  });

  it('keeps one device id, minted once even when asked twice at start', async () => {
    const { relay, items } = makeRelay();
    // Both calls share one pending promise. Without it both would find the store empty and mint
    // `device-1` and `device-2`.
    const [a, b] = await Promise.all([relay.getToken(), relay.getToken()]);
    expect(a).toBe('device-1');
    expect(b).toBe(a);
    expect(items.get(PUSH_DEVICE_ID)).toBe(a);
    expect(await relay.getToken()).toBe(a);

    items.clear(); // sign-out clears the store: the next rider gets a fresh id
    expect(await relay.getToken()).toBe('device-2');
  });
});

describe('push relay and a back-end that ends its sockets as it shuts down', () => {
  let httpServer: http.Server;
  let server: Server;
  let connections = 0;

  beforeAll(async () => {
    httpServer = http.createServer();
    server = new Server(httpServer);
    server.of('/push').on('connection', (socket) => {
      connections += 1;
      // The first three connections are ended by the server, as a shutdown does.
      if (connections <= 3) setTimeout(() => socket.disconnect(true), 30);
      else socket.emit('message', { data: { event: 'TRIP_ONTRIP' } });
    });
    // Port 0 lets the system pick a free port, which the test reads back from `address()`.
    await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', () => resolve()));
  });
  afterAll(async () => {
    server.close();
    await new Promise((resolve) => httpServer.close(resolve));
  });

  it('connects again by itself, says so each time, and keeps one set of handlers', async () => {
    const { port } = httpServer.address() as AddressInfo;
    const sockets: Socket[] = [];
    const told: string[] = [];
    const relay = createPushRelay({
      connect(token) {
        const socket = io(`http://127.0.0.1:${port}/push`, {
          transports: ['websocket'],
          forceNew: true,
          auth: { token },
        });
        sockets.push(socket);
        return socket;
      },
      readStoredToken: async () => null,
      getItem: async () => null,
      setItem: async () => {},
      randomId: () => 'device',
      connectionLost: () => told.push('lost'),
      connectionBack: () => told.push('back'),
    });
    const received: PushMessage[] = [];
    relay.onMessage((message) => {
      received.push(message);
    });
    relay.setSessionToken('token');
    // Polls for up to about 4 seconds, because three connections must be ended and replaced before
    // the fourth sends the message.
    for (let tries = 0; received.length === 0 && tries < 200; tries += 1)
      await new Promise((resolve) => setTimeout(resolve, 20));

    expect(received).toEqual([{ data: { event: 'TRIP_ONTRIP' } }]);
    // The first connection is silent. Each of the three endings gives `lost` and each new
    // connection `back`; the fourth connection stays open.
    expect(told).toEqual(['lost', 'back', 'lost', 'back', 'lost', 'back']);
    // The relay reconnects the same socket instead of asking for a new one, so its handlers are
    // attached once. A second set would deliver every message twice.
    expect(sockets).toHaveLength(1);
    for (const event of ['message', 'connect', 'disconnect', 'connect_error'])
      expect(sockets[0].listeners(event)).toHaveLength(1);

    // Signing out ends the connection without a word of a lost back-end.
    relay.setSessionToken(null);
    // The relay removes its handlers before it disconnects, so the count stays at six.
    expect(told).toHaveLength(6);
  });
});

describe('push relay started while the back-end is away', () => {
  it('says the connection is back once the first connection is made after failed tries', async () => {
    // A port nothing listens on yet: the tries fail as they do with the back-end stopped.
    const httpServer = http.createServer();
    await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', () => resolve()));
    // Read before closing: a closed server no longer has an address.
    const { port } = httpServer.address() as AddressInfo;
    await new Promise((resolve) => httpServer.close(resolve));
    const told: string[] = [];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const relay = createPushRelay({
      connect: (token) =>
        io(`http://127.0.0.1:${port}/push`, { transports: ['websocket'], forceNew: true, auth: { token } }),
      readStoredToken: async () => 'token',
      getItem: async () => null,
      setItem: async () => {},
      randomId: () => 'device',
      connectionLost: () => told.push('lost'),
      connectionBack: () => told.push('back'),
    });
    await relay.start();
    await new Promise((resolve) => setTimeout(resolve, 200));
    // A failed first try is only logged. `lost` is kept for a connection that had been made.
    expect(told).toEqual([]);

    const server = new Server(httpServer);
    // The namespace must exist before the port opens: a client refused for an unknown namespace
    // does not try again by itself.
    server.of('/push').on('connection', () => {});
    await new Promise<void>((resolve) => httpServer.listen(port, '127.0.0.1', () => resolve()));
    try {
      for (let tries = 0; told.length === 0 && tries < 300; tries += 1)
        await new Promise((resolve) => setTimeout(resolve, 20));
      // `back` comes without a `lost` before it, because the failed tries alone mark this
      // connection as a return.
      expect(told).toEqual(['back']);
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('push relay connection failed'),
        expect.anything(),
      );
    } finally {
      warn.mockRestore();
      // Signed out before the server closes; otherwise the socket would report a loss and go on
      // retrying after the test.
      relay.setSessionToken(null);
      server.close();
      await new Promise((resolve) => httpServer.close(resolve));
    }
  });
});
