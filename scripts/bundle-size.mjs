// Prints the size of the exported web bundle so growth is visible on every build.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = 'dist';
const files = [];
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    // The service worker is no part of the page's code.
    else if (path.endsWith('.js') && path !== join(root, 'sw.js')) files.push(path);
  }
};
walk(root);

const html = readFileSync(join(root, 'index.html'), 'utf8');
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
let raw = 0;
let gzip = 0;
for (const file of files) {
  const data = readFileSync(file);
  const zipped = gzipSync(data).length;
  raw += data.length;
  gzip += zipped;
  // The page loads its entry script at once; other chunks only when code asks for them.
  const name = relative(root, file);
  const role = html.includes(name) ? 'loaded at start' : 'loaded on demand';
  console.log(`  ${name}: ${kb(data.length)} raw, ${kb(zipped)} gzip (${role})`);
}
console.log(`web bundle: ${files.length} JavaScript file(s), ${kb(raw)} raw, ${kb(gzip)} gzip`);
