import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Build, repoRoot, run } from '../web/builds.ts';

export type { Build } from '../web/builds.ts';

// The temporary checkouts made for yardsticks, removed when the run ends.
const made: string[] = [];
export function removeCheckouts(): void {
  // The node_modules inside is a link: removing it leaves this checkout's own alone.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
}

function checked(build: Build): Build {
  if (!existsSync(join(build.webRoot, 'index.html')))
    throw new Error(`the ${build.name} build has no index.html in ${build.webRoot}`);
  return build;
}

/** This checkout's web build, made now as `npm start` makes it (or taken as it is with `build` false). */
export async function ourBuild(build: boolean, timeoutMs: number): Promise<Build> {
  if (build) await run('npm', ['run', 'build:web'], repoRoot, timeoutMs);
  return checked({ name: 'this checkout', webRoot: join(repoRoot, 'dist') });
}

/**
 * The yardstick: a folder holding a web build, or a commit (a branch, a tag) built now from its files
 * alone in a temporary folder that borrows this checkout's node_modules.
 */
export async function yardstick(folderOrCommit: string, timeoutMs: number): Promise<Build> {
  if (existsSync(join(folderOrCommit, 'index.html')))
    return checked({ name: 'before', webRoot: folderOrCommit });
  const id = (
    await run('git', ['rev-parse', '--short', `${folderOrCommit}^{commit}`], repoRoot, 10_000)
  ).trim();
  const dir = mkdtempSync(join(tmpdir(), `bench-trip-${id}-`));
  made.push(dir);
  await run('sh', ['-c', `git archive ${id} | tar -x -C "${dir}"`], repoRoot, timeoutMs);
  symlinkSync(join(repoRoot, 'node_modules'), join(dir, 'node_modules'));
  await run('npm', ['run', 'build:web'], dir, timeoutMs);
  const name = id.startsWith(folderOrCommit) ? `before (${id})` : `before (${folderOrCommit}, ${id})`;
  return checked({ name, webRoot: join(dir, 'dist') });
}
