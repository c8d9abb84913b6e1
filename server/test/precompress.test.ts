/*
 * Runs the precompress script as a child process on a temporary web root and checks which `.br`
 * and `.gz` files appear beside the originals. The sample files are written while the module
 * loads, and both tests work on that one directory. The order matters: the second test overwrites
 * `index.html`, which the first one expects to be compressible.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const SCRIPT = join(import.meta.dirname, '..', '..', 'scripts', 'precompress-web.mjs');
const root = mkdtempSync(join(tmpdir(), 'kavlin-precompress-'));
after(() => rmSync(root, { recursive: true, force: true }));

const bundle = 'console.log("kavlin");\n'.repeat(300);
const files: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><title>Kavlin</title>${'<meta name="x">'.repeat(100)}`,
  '_expo/static/js/web/index-0123.js': bundle,
  'assets/onboarding.abc.mp4': Buffer.alloc(4096, 7),
  'assets/icon.abc.png': Buffer.alloc(4096, 7),
  'tiny.css': 'body{margin:0}',
  // Random bytes do not shrink: an encoding that is not smaller is not kept.
  'noise.js': randomBytes(4096),
};
for (const [path, data] of Object.entries(files)) {
  // The trailing '..' makes `join` yield the parent directory of the file.
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), data);
}

/**
 * `execFileSync` throws when the script exits with a non-zero code, so a failing run fails the
 * test that called it.
 */
const precompress = () => execFileSync(process.execPath, [SCRIPT, root], { encoding: 'utf8' });
const listing = () =>
  readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)))
    .sort();
const read = (path: string) => readFileSync(join(root, path));

test('writes brotli and gzip beside compressible files only, and again the same', () => {
  // Two of the six files count: `index.html` and the bundle. The video and the image are 4096
  // equal bytes and would shrink well, so it is their type that keeps them out.
  assert.match(precompress(), /precompressed 2 file\(s\)/);
  const encoded = listing().filter((path) => /\.(br|gz)$/.test(path));
  assert.deepEqual(encoded, [
    '_expo/static/js/web/index-0123.js.br',
    '_expo/static/js/web/index-0123.js.gz',
    'index.html.br',
    'index.html.gz',
  ]);
  assert.equal(brotliDecompressSync(read('_expo/static/js/web/index-0123.js.br')).toString(), bundle);
  assert.equal(gunzipSync(read('_expo/static/js/web/index-0123.js.gz')).toString(), bundle);

  const before = listing().map((path) => [path, read(path).toString('base64')]);
  precompress();
  assert.deepEqual(
    listing().map((path) => [path, read(path).toString('base64')]),
    before,
    'a second run neither adds files (no .br.gz) nor changes them',
  );
});

test('a file that no longer gains loses the siblings an earlier build left', () => {
  precompress();
  // At 15 characters the page has nothing left to gain, so the next run has to delete both
  // encodings made from the longer page.
  writeFileSync(join(root, 'index.html'), '<!doctype html>');
  precompress();
  assert.deepEqual(
    listing().filter((path) => path.startsWith('index.html')),
    ['index.html'],
  );
});
