// `npm test`: every check of the repo, those that do not need each other side by side. The end-to-end
// tests wait mostly on real time (the simulator, outages), so they start as soon as the web build is
// there and the other checks run beside them. Each check's output is printed whole when it ends, so
// nothing interleaves; a summary closes the run and the exit status fails if any check failed.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Plain enough to run on an older Node too: the first check says which one the project needs.
const root = fileURLToPath(new URL('..', import.meta.url));
const npm = (script) => ['npm', ['run', '--silent', script]];

/** `after`: the checks that must have passed first (a check whose prerequisite failed is skipped). */
const checks = [
  { name: 'check:node', run: npm('check:node') },
  { name: 'build:web', run: npm('build:web'), after: ['check:node'] },
  { name: 'test:bundle', run: npm('test:bundle'), after: ['build:web'] },
  {
    name: 'playwright',
    run: [path.join(root, 'node_modules', '.bin', 'playwright'), ['test']],
    after: ['build:web'],
  },
  { name: 'typecheck', run: npm('typecheck'), after: ['check:node'] },
  { name: 'lint', run: npm('lint'), after: ['check:node'] },
  { name: 'check:circles', run: npm('check:circles'), after: ['check:node'] },
  { name: 'test:server', run: npm('test:server'), after: ['check:node'] },
  // The CPU-heavy ones one after another, beside the browsers rather than on top of each other.
  { name: 'test:app', run: npm('test:app'), after: ['typecheck', 'lint', 'check:circles', 'test:server'] },
  // After the web build too: both are Metro exports of the same app.
  { name: 'build:native', run: npm('build:native'), after: ['test:app', 'build:web'] },
];

const started = performance.now();
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const state = new Map(checks.map((check) => [check.name, { status: 'waiting' }]));
const running = new Set();

function start(check) {
  const entry = state.get(check.name);
  entry.status = 'running';
  entry.began = performance.now();
  const [command, args] = check.run;
  // A process group of its own, so an interrupted run can end the check with all it started.
  const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  running.add(child);
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve) => {
    const done = (code, error) => {
      running.delete(child);
      entry.ms = performance.now() - entry.began;
      entry.status = code === 0 ? 'passed' : 'failed';
      entry.code = code;
      const mark = code === 0 ? 'passed' : `FAILED (exit ${code})`;
      const body = `${output}${error ? `${error}\n` : ''}`.trimEnd();
      process.stdout.write(
        `\n── ${check.name}: ${mark} in ${seconds(entry.ms)} ──\n${body ? `${body}\n` : ''}`,
      );
      resolve();
    };
    child.once('error', (error) => done(1, error));
    child.once('close', (code, signal) => done(code ?? (signal ? 128 : 1)));
  });
}

async function runAll() {
  const pending = new Set(checks);
  const inFlight = new Set();
  while (pending.size > 0 || inFlight.size > 0) {
    for (const check of [...pending]) {
      const prerequisites = (check.after ?? []).map((name) => state.get(name));
      const blocked = check.after?.find((name) => ['failed', 'skipped'].includes(state.get(name).status));
      if (blocked) {
        pending.delete(check);
        Object.assign(state.get(check.name), { status: 'skipped', because: blocked });
      } else if (prerequisites.every((entry) => entry.status === 'passed')) {
        pending.delete(check);
        const job = start(check).then(() => inFlight.delete(job));
        inFlight.add(job);
      }
    }
    if (inFlight.size > 0) await Promise.race(inFlight);
  }
}

function stopAll(signal) {
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(signal === 'SIGINT' ? 130 : 143);
}
process.once('SIGINT', stopAll);
process.once('SIGTERM', stopAll);

console.log(
  `Running ${checks.length} checks, side by side where they can; each one's output follows when it ends.`,
);
await runAll();

const rows = checks.map(({ name }) => {
  const entry = state.get(name);
  const detail =
    entry.status === 'skipped'
      ? `skipped: ${entry.because} did not pass`
      : `${entry.status === 'passed' ? 'passed' : `FAILED (exit ${entry.code})`}  ${seconds(entry.ms)}`;
  return `  ${name.padEnd(14)} ${detail}`;
});
const count = (status) => [...state.values()].filter((entry) => entry.status === status).length;
console.log(`\nChecks (${seconds(performance.now() - started)} in all):\n${rows.join('\n')}`);
const skipped = count('skipped');
console.log(
  `checks: ${count('passed')} passed, ${count('failed')} failed${skipped ? `, ${skipped} skipped` : ''}`,
);
process.exit(count('passed') === checks.length ? 0 : 1);
