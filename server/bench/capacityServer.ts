import { monitorEventLoopDelay } from 'node:perf_hooks';
import { buildApp } from '../src/app.ts';
import { configFromEnv } from '../src/config.ts';

/**
 * The back-end as `npm run server` runs it, in its own process, answering the capacity bench over
 * IPC with what only the process itself can see: its resident memory and its event loop's delay.
 */
const { port, host, ...config } = configFromEnv();
const app = await buildApp(config);
await app.listen({ port, host });

const delay = monitorEventLoopDelay({ resolution: 10 });
delay.enable();
process.on('message', (message) => {
  if (message !== 'stats') return;
  process.send?.({
    rssMb: Math.round(process.memoryUsage.rss() / 2 ** 20),
    // The monitor's samples include its own 10 ms interval: what counts is the delay beyond it.
    loopP99Ms: Math.max(0, delay.percentile(99) / 1e6 - 10),
    loopMaxMs: Math.max(0, delay.max / 1e6 - 10),
  });
  delay.reset();
});
process.once('SIGINT', () => {
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
});
process.send?.('ready');
