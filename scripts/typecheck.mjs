// Type-checks every TypeScript project of the repo side by side (each `tsc` uses one core). Each keeps
// its build info under node_modules/.cache, so a second run only re-checks what changed.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const tsc = path.join(root, 'node_modules', '.bin', 'tsc');
const cache = path.join(root, 'node_modules', '.cache', 'typecheck');
const projects = [
  'tsconfig.json',
  'tsconfig.web.json',
  'server/tsconfig.json',
  'e2e/tsconfig.json',
  'bench/tsconfig.json',
  'bench/blank-app/tsconfig.json',
];

function check(project) {
  // The slash is flattened so every project gets its own file directly in the cache:
  // `server/tsconfig.json` becomes `server_tsconfig.json.tsbuildinfo`.
  const buildInfo = path.join(cache, `${project.replaceAll('/', '_')}.tsbuildinfo`);
  // `tsc` writes to a pipe here, so `--pretty` is set from stderr, where the output ends up.
  const args = [
    '--noEmit',
    '--incremental',
    '--tsBuildInfoFile',
    buildInfo,
    '--pretty',
    String(Boolean(process.stderr.isTTY)),
    '-p',
    project,
  ];
  // Never rejects: a rejection would end `Promise.all` below before the other projects had
  // reported.
  return new Promise((resolve) => {
    const child = spawn(tsc, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ project, code: 1, output: String(error) }));
    // `code` is null when a signal ended `tsc`; that counts as a failure. After an `error`, this
    // second resolve has no effect.
    child.on('close', (code) => resolve({ project, code: code ?? 1, output }));
  });
}

const results = await Promise.all(projects.map(check));
const failed = results.filter((result) => result.code !== 0);
// Results keep the order of `projects`, whichever finished first.
for (const { project, output } of failed) process.stderr.write(`\n${project}:\n${output}`);
if (failed.length > 0) {
  console.error(`\nType errors in ${failed.map((result) => result.project).join(', ')}`);
  process.exit(1);
}
