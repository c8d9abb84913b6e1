import { buildApp } from '../../server/src/app.ts';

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
// The benchmark closes this process's input when it ends, however it ends.
process.stdin.on('close', () => process.kill(process.pid, 'SIGTERM'));
process.stdin.resume();
