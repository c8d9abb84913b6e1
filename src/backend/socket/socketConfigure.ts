import { io, type Socket } from 'socket.io-client';
import { getToken } from '../../platform/secureStore';
import { socketAuthOptions } from '../../platform/socketTransport';
import { getBaseUrl } from '../HttpClient';

/** Opens a new driver-location connection to the back-end's host; it starts connecting at once. */
export async function socketConfigure(): Promise<Socket> {
  const token = await getToken();
  const baseUrl = getBaseUrl();
  const options = { transports: ['websocket'], forceNew: true, ...socketAuthOptions(token) };
  // An empty base address (web build served by the back-end) means the page's own origin.
  return baseUrl ? io(baseUrl, options) : io(options);
}
