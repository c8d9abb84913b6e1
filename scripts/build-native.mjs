// Builds the Android and iOS JavaScript bundles as a release would (minified, Hermes bytecode), so a
// change that breaks them fails the checks even though no phone toolchain runs here. Quiet unless
// it fails. The output is kept under .expo/ (ignored by git) for a look at the bundles.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const outputDir = path.join('.expo', 'native-export');
const expo = path.join(root, 'node_modules', '.bin', 'expo');

const started = Date.now();
const result = spawnSync(
  expo,
  ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', outputDir],
  { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 64 * 1024 * 1024 },
);

if (result.status !== 0) {
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  if (result.error) console.error(result.error);
  process.exit(result.status ?? 1);
}
const seconds = Math.round((Date.now() - started) / 1000);
console.log(`Native bundles (android, ios) built in ${seconds} s into ${outputDir}`);
