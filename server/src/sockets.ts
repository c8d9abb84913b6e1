import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { tokenFromHeader, userIdForToken } from './auth.ts';
import type { Context } from './context.ts';

function authenticate(ctx: Context) {
  return (socket: Socket, next: (error?: Error) => void) => {
    // Browsers cannot set headers on a WebSocket, so they send the token in `auth`.
    const fromAuth = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const token =
      typeof fromAuth === 'string' && fromAuth
        ? tokenFromHeader(fromAuth)
        : tokenFromHeader(socket.handshake.headers.authorization);
    const userId = userIdForToken(ctx, token);
    if (userId === undefined) return next(new Error('unauthorized'));
    socket.data.userId = userId;
    socket.join(`user:${userId}`);
    next();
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
  return io;
}

export function closeSockets(io: Server): void {
  io.of('/push').disconnectSockets(true);
  io.of('/').disconnectSockets(true);
  // Closes the engine's transports without closing the HTTP server, which Fastify owns.
  io.engine.close();
}
