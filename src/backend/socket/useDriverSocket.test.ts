/*
 * Exercises the driver-location hook over real Socket.IO connections, first against the local
 * back-end with a simulated driver, then against a small server that cuts connections. The
 * connection factory stays real but is wrapped in a mock, so the tests can count openings and get
 * at each socket the hook made. The first group shares one trip, brought to ARRIVING before its
 * tests run. The second group shares running counters of connections and refused waypoint reads,
 * which makes its tests depend on their order.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Server } from 'socket.io';
import type { Socket } from 'socket.io-client';
import { setToken } from '../../platform/secureStore';
import { watchWarnings } from '../../test/expectedLogs';
import { nodeHttpAdapter, useLocalBackend } from '../../test/localBackend';
import { clearSecureStore } from '../../test/secureStoreMock';
import { API } from '../api';
import { configureHttpClient, resetHttpClientConfiguration } from '../HttpClient';
import { socketConfigure } from './socketConfigure';
import { useDriverSocket } from './useDriverSocket';

// The real socketConfigure, counted.
jest.mock('./socketConfigure', () => {
  const actual = jest.requireActual('./socketConfigure');
  // Wrapping the real function keeps its behaviour while recording each call and the promise it
  // returned.
  return { socketConfigure: jest.fn(actual.socketConfigure) };
});

const configure = socketConfigure as jest.MockedFunction<typeof socketConfigure>;
/**
 * Results keep call order, so index 0 is the first connection opened in a test and index 1 its
 * replacement. One failed configuration rejects the whole list.
 */
const openedSockets = (): Promise<Socket[]> =>
  Promise.all(configure.mock.results.map((result) => result.value as Promise<Socket>));

const PICKUP = { latitude: 40.9903, longitude: 29.0295 };
const DESTINATION = { latitude: 41.0369, longitude: 28.985 };

beforeEach(() => {
  // Clears recorded calls and results, so call counts and socket positions start from zero in each
  // test.
  configure.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('with the local back-end and a simulated driver', () => {
  // At this pace a driver takes the trip within half a second, and the approach lasts long enough
  // for the tests below to follow it.
  const backend = useLocalBackend({ KAVLIN_SIM_SPEED: '20' });
  let token: string;
  let tripId: number | string;

  beforeAll(async () => {
    clearSecureStore();
    token = await backend().signIn();
    // socketConfigure reads the token from this store, so it must be there before a socket is
    // opened.
    await setToken(token);
    await API.core.completeProfile({ name: 'Deniz', surname: 'Yılmaz', email: 'deniz@example.com' });
    const estimate = await API.core.createEstimate({ pickup: PICKUP, destination: DESTINATION });
    await API.core.createTripRequest({
      userLocation: PICKUP,
      pickup: PICKUP,
      destination: DESTINATION,
      levelId: estimate.data.prices[0].level.level.id,
      paymentType: 'CASH',
    });
    // The callback throws until the trip is ARRIVING and has an id, and waitFor retries it every
    // 50 ms. The last error carries the status seen, which explains a timeout.
    await waitFor(
      async () => {
        const current = await API.core.getCurrentStatus();
        if (current.status !== 'ARRIVING' || current.id === undefined) {
          throw new Error(`no driver accepted: ${JSON.stringify(current)}`);
        }
        tripId = current.id;
      },
      { timeout: 5000, interval: 50 },
    );
  });

  it('connects over WebSocket only with the raw token as Authorization', async () => {
    const socket = await socketConfigure();
    try {
      expect(socket.io.opts.transports).toEqual(['websocket']);
      // The whole header object is compared, so a prefix before the token or an extra header would
      // fail here.
      expect(socket.io.opts.extraHeaders).toEqual({ Authorization: token });
      await waitFor(() => expect(socket.connected).toBe(true));
    } finally {
      socket.close();
    }
  });

  it('opens nothing before ARRIVING; then seeds from the waypoint and follows the updates', async () => {
    const { result, rerender, unmount } = renderHook(
      ({ state }: { state: string }) => useDriverSocket({ id: tripId }, state),
      { initialProps: { state: 'REQUESTED' } },
    );
    // Leaves time for an unwanted opening to happen; checking at once would pass even if one were
    // on its way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(configure).not.toHaveBeenCalled();

    rerender({ state: 'ARRIVING' });
    await waitFor(() => expect(result.current.driverLocation).toBeDefined(), { timeout: 5000 });
    // Connecting re-runs the opening effect, which must return early instead of opening a second
    // socket.
    expect(configure).toHaveBeenCalledTimes(1);
    // With 0 digits toBeCloseTo allows a difference below 0.5, so a latitude between 40.5 and 41.5
    // passes, wherever the driver is on this route.
    expect(result.current.driverLocation?.latitude).toBeCloseTo(41, 0);
    expect(result.current.driverLocation?.longitude).toBeCloseTo(29, 0);
    // Waypoints carry no heading; the socket's updates do.
    await waitFor(() => expect(typeof result.current.driverLocation?.heading).toBe('number'), {
      timeout: 5000,
    });

    // Staying open through the trip: a state change does not close it.
    rerender({ state: 'ON_TRIP' });
    const [socket] = await openedSockets();
    expect(socket.connected).toBe(true);

    // The unmount cleanup closes the socket synchronously, so the next check needs no wait.
    unmount();
    expect(socket.connected).toBe(false);
  });

  it('closeConnection closes it and does not reopen while still arriving', async () => {
    const { result, unmount } = renderHook(() => useDriverSocket({ id: tripId }, 'ARRIVING'));
    await waitFor(async () => expect((await openedSockets())[0]?.connected).toBe(true), { timeout: 5000 });
    const [socket] = await openedSockets();

    // closeConnection sets its ref before marking the hook disconnected. The opening effect then
    // runs again in ARRIVING, finds the ref set and returns.
    act(() => result.current.closeConnection());
    expect(socket.connected).toBe(false);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(configure).toHaveBeenCalledTimes(1);
    unmount();
  });
});

describe('with a server that drops the connection', () => {
  let httpServer: http.Server;
  let io: Server;
  // Never reset between tests. The odd-number rule below works because each test makes exactly two
  // connections: 1 and 2, then 3 and 4.
  let connections = 0;
  let seeds = 0;

  beforeAll(async () => {
    // Socket.IO answers requests on its own path, so this handler counts only the other HTTP
    // requests, here the waypoint reads.
    httpServer = http.createServer((_request, response) => {
      seeds += 1;
      response.writeHead(404, { 'Content-Type': 'application/json' }).end('{"statusCode":404,"code":7003}');
    });
    io = new Server(httpServer);
    io.on('connection', (socket) => {
      connections += 1;
      // Each test's first connection is dropped by the server; the next one stays.
      if (connections % 2 === 1) setTimeout(() => socket.disconnect(true), 50);
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', () => resolve()));
    const { port } = httpServer.address() as AddressInfo;
    configureHttpClient({ baseURL: `http://127.0.0.1:${port}`, adapter: nodeHttpAdapter });
    clearSecureStore();
    await setToken('raw-token');
  });
  afterAll(async () => {
    resetHttpClientConfiguration();
    io.close();
    // io.close() also closes the HTTP server it is attached to. Passing resolve directly ends the
    // wait even if this second close reports an error.
    await new Promise((resolve) => httpServer.close(resolve));
  });

  // Each connected period seeds the position from the waypoint, which this server refuses; a period
  // the drop ends before it is drawn asks for none. Every refusal is logged, and nothing else.
  const refusedSeed = { path: '/api/trip/waypoint/7', status: 404, code: 7003 };
  const seedsRefused = async (warnings: ReturnType<typeof watchWarnings>, before: number) => {
    // The server counts a request before the client has logged its refusal, so the two numbers are
    // polled until they agree.
    await waitFor(() => expect(warnings.logged()).toHaveLength(seeds - before));
    expect(seeds - before).toBeGreaterThan(0);
    expect(warnings.distinct()).toEqual([refusedSeed]);
  };

  it('opens a fresh connection while still arriving and closes the dropped one', async () => {
    const warnings = watchWarnings();
    const before = seeds;
    const { unmount } = renderHook(() => useDriverSocket({ id: 7 }, 'ARRIVING'));
    // The server's drop turns connected false, and in ARRIVING that alone makes the hook configure
    // a second socket.
    await waitFor(() => expect(configure).toHaveBeenCalledTimes(2), { timeout: 5000 });
    const [dropped, fresh] = await openedSockets();
    await waitFor(() => expect(fresh.connected).toBe(true));
    expect(dropped.connected).toBe(false);
    expect(dropped.active).toBe(false); // closed, so it will not reconnect next to the new one
    // An absolute count, so this test has to be the first in its group to connect.
    expect(connections).toBe(2);
    unmount();
    expect(fresh.connected).toBe(false);
    await seedsRefused(warnings, before);
  });

  it('during the ride, opens one when there is none and replaces one the server ended', async () => {
    const warnings = watchWarnings();
    const before = seeds;
    // In ON_TRIP the hook opens only when its socket is missing or no longer active. The mount
    // meets the first case, the server's disconnect the second.
    const { unmount } = renderHook(() => useDriverSocket({ id: 7 }, 'ON_TRIP'));
    await waitFor(() => expect(configure).toHaveBeenCalledTimes(2), { timeout: 5000 });
    const [ended, fresh] = await openedSockets();
    await waitFor(() => expect(fresh.connected).toBe(true));
    expect(ended.active).toBe(false);
    // One handler of each kind on the live connection, none left on the ended one.
    await waitFor(() => expect(fresh.listeners('TRIP_DRIVER_LOCATION_UPDATE')).toHaveLength(1));
    expect(fresh.listeners('disconnect')).toHaveLength(1);
    expect(ended.listeners('TRIP_DRIVER_LOCATION_UPDATE')).toHaveLength(0);
    // Longer than the server's 50 ms drop delay, so another drop and reopening would show in the
    // call count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(configure).toHaveBeenCalledTimes(2);
    unmount();
    expect(fresh.connected).toBe(false);
    await seedsRefused(warnings, before);
  });
});
