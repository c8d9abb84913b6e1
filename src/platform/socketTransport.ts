import type { SocketAuthOptions } from './socketTransport.types';

// Native WebSockets can carry headers: the driver socket sends the raw token as `Authorization`.
export const socketAuthOptions: SocketAuthOptions = (token) =>
  token ? { extraHeaders: { Authorization: token } } : {};
