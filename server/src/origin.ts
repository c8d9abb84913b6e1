import type { Server } from 'node:http';

/**
 * The origin riders reach this server at, for the links it hands out. Never taken from a request:
 * the Host header is the client's to choose.
 */
export function parseOrigin(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(
      `KAVLIN_PUBLIC_ORIGIN must be an http(s) origin such as https://kavlin.example, got "${raw}"`,
    );
  }
  if (
    !['http:', 'https:'].includes(url.protocol) ||
    url.username ||
    url.password ||
    url.pathname !== '/' ||
    url.search ||
    url.hash
  ) {
    throw new Error(`KAVLIN_PUBLIC_ORIGIN must be an http(s) origin without a path, got "${raw}"`);
  }
  return url.origin;
}

/** http://address:port of a listening server; IPv6 addresses in brackets. */
export function listeningOrigin(server: Server): string {
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The server is not listening on a TCP port');
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

/** An absolute, properly encoded link to a path on this server. */
export const linkTo = (origin: string, path: string): string => new URL(path, origin).href;
