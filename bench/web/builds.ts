import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export const repoRoot = join(import.meta.dirname, '..', '..');
export const blankApp = join(repoRoot, 'bench', 'blank-app');

export type Build = { name: string; webRoot: string };

/** Runs a command to its end and answers its output; the output is printed only when it fails. */
export function run(command: string, args: string[], cwd: string, timeoutMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
    });
    const timer = setTimeout(() => child.kill('SIGTERM'), timeoutMs);
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve(output);
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? code}):\n${output}`));
    });
  });
}

/**
 * Our web build as `npm start` makes it, and the blank app exported and precompressed the same way.
 * Expo resolves the blank app's packages from the repo's own node_modules, one folder up.
 */
export async function buildBoth(timeoutMs: number): Promise<{ ours: Build; blank: Build }> {
  const ours = { name: 'Kavlin', webRoot: join(repoRoot, 'dist') };
  const blank = { name: 'blank Expo app', webRoot: join(blankApp, 'dist') };
  await run('npm', ['run', 'build:web'], repoRoot, timeoutMs);
  await run(
    join(repoRoot, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist'],
    blankApp,
    timeoutMs,
  );
  // The step our build ends with: brotli and gzip siblings the back-end serves by Accept-Encoding.
  await run(
    process.execPath,
    [join(repoRoot, 'scripts', 'precompress-web.mjs'), blank.webRoot],
    repoRoot,
    timeoutMs,
  );
  for (const build of [ours, blank]) {
    if (!existsSync(join(build.webRoot, 'index.html')))
      throw new Error(`the ${build.name} build has no index.html in ${build.webRoot}`);
  }
  return { ours, blank };
}
