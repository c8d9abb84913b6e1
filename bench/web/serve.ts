import { buildApp } from '../../server/src/app.ts';
import { serveForBenchmark } from './serveProcess.ts';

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
await serveForBenchmark(app);
