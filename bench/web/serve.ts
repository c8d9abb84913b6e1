import { buildApp } from '../../server/src/app.ts';

/**
 * One web build served by the real back-end, in its own process so that the browser's driver does not
 * share its thread, on a free loopback port: `node bench/web/serve.ts <web root> <sms code>`. It prints
 * `{"port":…}` once it listens. Test mode: in-memory data and the given fixed SMS code.
 */
const [webRoot, smsCode] = process.argv.slice(2);
if (!webRoot || !smsCode) {
  console.error('usage: node bench/web/serve.ts <web root> <sms code>');
  process.exit(2);
}
const app = await buildApp({ webRoot, db: ':memory:', smsCode, printSms: false, logger: false });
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
