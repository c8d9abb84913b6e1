import { parentPort, workerData } from 'node:worker_threads';
import { Manager, type Socket } from 'socket.io-client';

/**
 * A share of the capacity bench's riders, in a thread of its own so that their sockets do not
 * slow the thread that measures the API: each rider holds the driver channel and the push relay
 * over one connection, as the app does, and asks for a new trip whenever one ends.
 */
type Rider = { token: string; sockets: Socket[]; trips: number };
const { url, trip } = workerData as { url: string; trip: string };
const riders: Rider[] = [];
let locations = 0;
let failures = 0;

const ENDED = new Set([
  'TRIP_FINISH',
  'TRIP_NO_NEAR_DRIVER',
  'TRIP_REQUEST_SYSTEM_CANCELLED',
  'TRIP_ADMIN_CANCEL',
  'TRIP_ADMIN_FINISHED',
  'TRIP_PAYMENT_ISSUE',
]);

async function requestTrip(rider: Rider): Promise<void> {
  try {
    const res = await fetch(`${url}/api/trip/request`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${rider.token}` },
      body: trip,
      signal: AbortSignal.timeout(30_000),
    });
    await res.arrayBuffer();
    if (res.status === 201) rider.trips++;
    else failures++;
  } catch {
    failures++;
  }
}

function connect(token: string): Promise<Rider> {
  const manager = new Manager(url, { transports: ['websocket'], reconnection: false, timeout: 30_000 });
  const rider: Rider = { token, sockets: [], trips: 0 };
  const open = (namespace: string) =>
    new Promise<Socket>((resolve, reject) => {
      const socket = manager.socket(namespace, { auth: { token } });
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', reject);
      socket.connect();
    });
  return Promise.all([open('/'), open('/push')]).then(([channel, relay]) => {
    channel.on('TRIP_DRIVER_LOCATION_UPDATE', () => locations++);
    relay.on('message', (message: { data: { event: string } }) => {
      if (ENDED.has(message.data.event)) void requestTrip(rider);
    });
    rider.sockets = [channel, relay];
    return rider;
  });
}

parentPort?.on('message', async (message: { add?: string[]; stats?: true; close?: true }) => {
  if (message.add) {
    // In batches, as riders arrive over a few seconds rather than in one instant.
    for (let i = 0; i < message.add.length; i += 100) {
      const batch = await Promise.allSettled(message.add.slice(i, i + 100).map(connect));
      for (const result of batch) {
        if (result.status === 'fulfilled') riders.push(result.value);
        else failures++;
      }
      await Promise.all(
        batch.flatMap((result) => (result.status === 'fulfilled' ? [requestTrip(result.value)] : [])),
      );
    }
    parentPort?.postMessage({ added: true });
  }
  if (message.stats) {
    const connected = riders.filter((r) => r.sockets.every((s) => s.connected)).length;
    parentPort?.postMessage({ connected, locations, failures });
    locations = 0;
  }
  if (message.close) {
    for (const rider of riders) for (const socket of rider.sockets) socket.disconnect();
    parentPort?.postMessage({ closed: true });
    parentPort?.close();
  }
});
