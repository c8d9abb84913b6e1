import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

export type ServerOptions = {
  webRoot?: string;
  logger?: boolean;
};

// Builds the HTTP instance without listening, so tests can start it on port 0.
export async function buildApp(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  app.get('/api/health', async () => ({ ok: true }));

  const webRoot = options.webRoot ?? join(import.meta.dirname, '..', '..', 'dist');
  if (existsSync(webRoot)) {
    await app.register(fastifyStatic, { root: webRoot, wildcard: false });
    // Client-side routes all load the single-page app.
    app.setNotFoundHandler((request, reply) => {
      if (request.url.startsWith('/api/')) {
        return reply.code(404).send({ statusCode: 404, code: 0, message: 'Not found' });
      }
      return reply.sendFile('index.html');
    });
  }
  return app;
}
