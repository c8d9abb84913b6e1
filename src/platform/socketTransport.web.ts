import type { ManagerOptions, SocketOptions } from 'socket.io-client';

// A browser's WebSocket cannot carry headers (socket.io drops `extraHeaders` over websocket), so the
// same raw token travels in the handshake's `auth` record, which the back-end also accepts.
export function socketAuthOptions(token: string | null): Partial<ManagerOptions & SocketOptions> {
  return token ? { auth: { token } } : {};
}
