import type { ManagerOptions, SocketOptions } from 'socket.io-client';

// Native WebSockets can carry headers: the driver socket sends the raw token as `Authorization`.
export function socketAuthOptions(token: string | null): Partial<ManagerOptions & SocketOptions> {
  return token ? { extraHeaders: { Authorization: token } } : {};
}
