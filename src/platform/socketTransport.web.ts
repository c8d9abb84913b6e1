import type { SocketAuthOptions } from './socketTransport.types';

// A browser's WebSocket cannot carry headers (socket.io drops `extraHeaders` over websocket), so the
// same raw token travels in the handshake's `auth` record, which the back-end also accepts.
export const socketAuthOptions: SocketAuthOptions = (token) => (token ? { auth: { token } } : {});
