import { io, type Socket } from 'socket.io-client';
import { getBaseUrl } from '../HttpClient';

/** The ride's state, at once on connecting and on each change. */
export const SHARE_STATE_EVENT = 'SHARE_STATE';
/** The driver's position, about once a second while the ride goes on. */
export const SHARE_LOCATION_EVENT = 'SHARE_DRIVER_LOCATION';

/**
 * Opens the read-only channel of a share link: no session, only the link's token, in the handshake's
 * `auth` (browsers send no headers on WebSockets). The back-end closes it when the ride ends.
 */
export function openShareSocket(token: string): Socket {
  const options = { transports: ['websocket'], forceNew: true, auth: { share: token } };
  // An empty base address (web build served by the back-end) means the page's own origin.
  const baseUrl = getBaseUrl();
  return io(`${baseUrl}/share`, options);
}
