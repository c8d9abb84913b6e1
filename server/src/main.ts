/*
 * Starts the server process: settings come from the environment, the app is built from them, then
 * it listens, and the startup lines print only after listening has succeeded. A stop signal closes
 * the app before the process exits.
 */
import { buildApp } from './app.ts';
import { configFromEnv } from './config.ts';

let settings: ReturnType<typeof configFromEnv>;
try {
  settings = configFromEnv();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
const { port, host, ...config } = settings;
const app = await buildApp(config);
await app.listen({ port, host });
console.log(`Kavlin is running at http://${host}:${port}`);
console.log(
  `  database ${config.db}, simulator speed ×${config.simSpeed}, driver positions ${config.positionsPerSecond} a second, scenario ${config.scenario}`,
);
if (config.smsCode) console.log('  SMS code fixed by KAVLIN_SMS_CODE (test mode)');
if (config.dev) console.log(`  development controls at http://${host}:${port}/dev`);
// Links are built from the listening address by default, which a phone cannot open for 0.0.0.0 or ::.
if (!config.publicOrigin && ['0.0.0.0', '::'].includes(host))
  console.log(
    '  links in the settings point at the listening address: set KAVLIN_PUBLIC_ORIGIN to the one riders reach',
  );

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With once, the handler is gone after its first signal, so repeating the same signal during a
  // slow close ends the process by the default action.
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
