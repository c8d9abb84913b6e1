import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { sessionEndsAt, sessionKey, tokenFromHeader, userIdForToken } from './auth.ts';
import type { Context } from './context.ts';

const NAMESPACES = ['/', '/push'] as const;
const sessionRoom = (hash: string) => `session:${hash}`;
/** setTimeout takes at most this (about 24.8 days); a longer wait is taken in steps. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** Closes the socket when its session expires; a session renewed meanwhile is waited for again. */
function closeAtExpiry(ctx: Context, socket: Socket, hash: string): void {
  let timer: NodeJS.Timeout | undefined;
  const check = () => {
    const endsAt = sessionEndsAt(ctx, hash);
    if (endsAt === undefined) {
      socket.disconnect(true);
      return;
    }
    timer = setTimeout(check, Math.min(Math.max(endsAt - ctx.config.clock() + 1, 1), LONGEST_TIMER_MS));
    timer.unref();
  };
  check();
  socket.once('disconnect', () => clearTimeout(timer));
}

function authenticate(ctx: Context) {
  return (socket: Socket, next: (error?: Error) => void) => {
    // Browsers cannot set headers on a WebSocket, so they send the token in `auth`.
    const fromAuth = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const token =
      typeof fromAuth === 'string' && fromAuth
        ? tokenFromHeader(fromAuth)
        : tokenFromHeader(socket.handshake.headers.authorization);
    const userId = userIdForToken(ctx, token);
    if (userId === undefined || token === undefined) return next(new Error('unauthorized'));
    const hash = sessionKey(token);
    socket.data.userId = userId;
    socket.join(`user:${userId}`);
    // A socket lives no longer than its session: sign-out, eviction and expiry close it.
    socket.join(sessionRoom(hash));
    next();
    closeAtExpiry(ctx, socket, hash);
  };
}

/**
 * Default namespace: the driver location channel. "/push": the push relay.
 * Both put a socket in its rider's room, so a rider only ever hears about their own trip.
 */
export function attachSockets(server: HttpServer, ctx: Context): Server {
  const io = new Server(server, { serveClient: false, cors: { origin: false } });
  io.use(authenticate(ctx));
  const relay = io.of('/push');
  relay.use(authenticate(ctx));
  ctx.push.attach(relay);
  ctx.sessionsEnded = (hashes) => {
    for (const namespace of NAMESPACES)
      for (const hash of hashes) io.of(namespace).in(sessionRoom(hash)).disconnectSockets(true);
  };
  return io;
}

export function closeSockets(io: Server): void {
  io.of('/push').disconnectSockets(true);
  io.of('/').disconnectSockets(true);
  // Closes the engine's transports without closing the HTTP server, which Fastify owns.
  io.engine.close();
}
