import type { Server } from 'socket.io';
import type { Context } from '../context.ts';
import type { LocationUpdate } from '../sim/drivers.ts';
import { ShareState, shareAnswer, shareIsLive } from './answer.ts';
import { shareStore } from './store.ts';
import { shareKeyOf } from './tokens.ts';

export const SHARE_NAMESPACE = '/share';
/** The ride's state as the page shows it, on connecting and on each change. */
export const SHARE_STATE_EVENT = 'SHARE_STATE';
/** The driver's position, about once a second while the ride goes on. */
export const SHARE_LOCATION_EVENT = 'SHARE_DRIVER_LOCATION';

const roomOf = (tripId: number) => `trip:${tripId}`;

export type ShareChannel = {
  /** A driver moved: the viewers of that trip hear where to, and nothing else of it. */
  location(update: LocationUpdate): void;
  /** Something happened to the rider's trip: its viewers hear the new state; at the end the channel closes. */
  riderTripChanged(userId: number): void;
};

/**
 * The read-only channel of a share link: a socket proves the link's token and joins that trip's room,
 * where only the trip's driver positions and state changes are sent. Nothing a viewer sends is read.
 */
export function attachShareChannel(io: Server, ctx: Context): ShareChannel {
  const shares = shareStore(ctx.db, shareKeyOf(ctx.config));
  const viewers = io.of(SHARE_NAMESPACE);

  viewers.use((socket, next) => {
    const token = (socket.handshake.auth as { share?: unknown } | undefined)?.share;
    const trip = typeof token === 'string' && token.length <= 64 ? shares.tripOf(token) : undefined;
    if (!trip || !shareIsLive(trip, ctx.config.clock())) return next(new Error('not found'));
    socket.data.tripId = trip.id;
    next();
  });

  viewers.on('connection', (socket) => {
    // Read again on joining, in the same turn: no change falls between the state sent and the room.
    const trip = shares.tripOf((socket.handshake.auth as { share: string }).share);
    if (!trip) return socket.disconnect();
    const answer = shareAnswer(trip);
    socket.emit(SHARE_STATE_EVENT, answer);
    if (answer.state === ShareState.Ended) socket.disconnect();
    else socket.join(roomOf(trip.id));
  });

  return {
    location({ tripId, latitude, longitude, heading }) {
      const room = roomOf(tripId);
      // Most trips are watched by nobody: no packet is built for them.
      if (!viewers.adapter.rooms.has(room)) return;
      viewers.to(room).emit(SHARE_LOCATION_EVENT, { latitude, longitude, heading });
    },
    riderTripChanged(userId) {
      const trip = shares.newestSharedOf(userId);
      if (!trip) return;
      const room = roomOf(trip.id);
      if (!viewers.adapter.rooms.has(room)) return;
      const answer = shareAnswer(trip);
      viewers.to(room).emit(SHARE_STATE_EVENT, answer);
      // Sent after the state on the same connections, so the end arrives before the close.
      if (answer.state === ShareState.Ended) viewers.in(room).disconnectSockets();
    },
  };
}
