import type { ManagerOptions, SocketOptions } from 'socket.io-client';

/** The connection options that carry the rider's raw token to the back-end (none without a token). */
export type SocketAuthOptions = (token: string | null) => Partial<ManagerOptions & SocketOptions>;
