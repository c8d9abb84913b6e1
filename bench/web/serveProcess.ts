import type { FastifyInstance } from 'fastify';

/**
 * Listens on a free loopback port, prints `{"port":…}` for the benchmark that started this process,
 * and closes the server on a signal or when the benchmark closes this process's input, however it ends.
 */
export async function serveForBenchmark(app: FastifyInstance): Promise<void> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  console.log(JSON.stringify({ port: typeof address === 'object' && address ? address.port : 0 }));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
  process.stdin.on('close', () => process.kill(process.pid, 'SIGTERM'));
  process.stdin.resume();
}
