import { buildApp } from '../../server/src/app.ts';
import { serveForBenchmark } from '../web/serveProcess.ts';

/**
 * One web build served by the real back-end with the simulator sending the given number of driver
 * positions a second, in its own process, on a free loopback port:
 * `node bench/trip/serve.ts <web root> <sms code> <positions a second>`. It prints `{"port":…}` once
 * it listens. Test mode: in-memory data, the given fixed SMS code, the simulator at real-time pace.
 */
const [webRoot, smsCode, rate] = process.argv.slice(2);
const positionsPerSecond = Number(rate);
if (!webRoot || !smsCode || !(positionsPerSecond > 0)) {
  console.error('usage: node bench/trip/serve.ts <web root> <sms code> <positions a second>');
  process.exit(2);
}
const app = await buildApp({
  webRoot,
  db: ':memory:',
  smsCode,
  printSms: false,
  logger: false,
  positionsPerSecond,
  // Every measured trip has a driver of its own, whatever trips of earlier rounds are still going.
  fleet: 100,
});
await serveForBenchmark(app);
