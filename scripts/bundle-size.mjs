// Prints the size of the exported web bundle so growth is visible on every build.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = 'dist';
const files = [];
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (path.endsWith('.js')) files.push(path);
  }
};
walk(root);
let raw = 0;
let gzip = 0;
for (const file of files) {
  const data = readFileSync(file);
  raw += data.length;
  gzip += gzipSync(data).length;
}
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log(`web bundle: ${files.length} JavaScript file(s), ${kb(raw)} raw, ${kb(gzip)} gzip`);
