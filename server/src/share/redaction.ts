import type { FastifyRequest } from 'fastify';

/** A share link's token in a path: `/share/<token>` and `/api/share/<token>`. */
const SHARE_TOKEN = /(\/share\/)[^/?#]+/g;

/** The path with every share token blanked out: whoever reads the log must not be able to watch the ride. */
export const redactShareTokens = (url: string): string => url.replace(SHARE_TOKEN, '$1[token]');

/** The request as the log writes it: what Fastify's own serializer writes, with share tokens blanked. */
export function loggedRequest(request: FastifyRequest) {
  return {
    method: request.method,
    url: redactShareTokens(request.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}
