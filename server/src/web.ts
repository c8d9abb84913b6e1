import { existsSync } from 'node:fs';
import { relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { pathNotFound, sendError } from './errors.ts';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Files whose address stays the same from build to build, so a browser must ask before reusing them. */
const UNHASHED_ENTRY_POINTS = new Set(['index.html', 'manifest.webmanifest', 'sw.js']);
/** Metro names each asset after its content: `name.<md5>.ext`, or `name.<md5>@2x.ext` for a density. */
const HASHED_ASSET = /^assets\/.+\.[0-9a-f]{32}(@[\d.]+x)?\.[^./]+$/;
/** The build writes these beside a file as its brotli and gzip encodings. */
const ENCODED_SIBLING = /\.(br|gz)$/;

/**
 * The Cache-Control a file of the web build is served with, from its path inside the build;
 * undefined keeps the static plugin's default.
 */
function cacheControlFor(path: string): string | undefined {
  const file = path.replace(ENCODED_SIBLING, '');
  // Everything Expo writes under _expo/static carries a content hash in its name.
  if (file.startsWith('_expo/static/') || HASHED_ASSET.test(file)) return IMMUTABLE;
  if (UNHASHED_ENTRY_POINTS.has(file)) return REVALIDATE;
  return undefined;
}

/**
 * The exported web app, when there is one: each file in the encoding the browser accepts from the
 * brotli and gzip siblings the build wrote (never compressed per request), and client-side routes
 * answered with `index.html`. Anything else unknown, and every unknown /api path, answers 404.
 */
export async function registerWebApp(app: FastifyInstance, webRoot: string): Promise<void> {
  if (!existsSync(webRoot)) {
    app.setNotFoundHandler((request, reply) => sendError(request, reply, pathNotFound(request)));
    return;
  }
  await app.register(fastifyStatic, {
    root: webRoot,
    wildcard: false,
    preCompressed: true,
    setHeaders(reply: FastifyReply, path: string) {
      const policy = cacheControlFor(relative(webRoot, path).split(sep).join('/'));
      if (policy) reply.header('cache-control', policy);
    },
  });
  app.setNotFoundHandler((request, reply) => {
    // HEAD is a GET without the body: a client route answers it with the same headers.
    const reading = request.method === 'GET' || request.method === 'HEAD';
    if (request.url.startsWith('/api/') || !reading) return sendError(request, reply, pathNotFound(request));
    return reply.sendFile('index.html');
  });
}
