// Prints what the web build's first screen loads, what arrives on demand, and what the start files
// are made of (read from the source maps), so every kilobyte at start has a name.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { wholeAppFiles } from './preload-whole-app.mjs';
import { bytesByPackage, DIST, javaScriptFiles } from './webExport.mjs';

const LARGEST = 12;
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const sizeOf = (file) => {
  const data = readFileSync(join(DIST, file));
  return { raw: data.length, gzip: gzipSync(data).length };
};
// Chunk names carry a content hash; the name before it is enough to tell them apart here.
const shortName = (file) => file.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, '.js');
const sum = (sizes) =>
  sizes.reduce((total, size) => ({ raw: total.raw + size.raw, gzip: total.gzip + size.gzip }), {
    raw: 0,
    gzip: 0,
  });

const { start, onDemand } = javaScriptFiles();

const startSizes = start.map(sizeOf);
const startTotal = sum(startSizes);
console.log(
  `first screen loads ${start.length} file(s): ${kb(startTotal.raw)} raw, ${kb(startTotal.gzip)} gzip`,
);
start.forEach((file, i) => {
  console.log(`  ${shortName(file)}: ${kb(startSizes[i].raw)} raw, ${kb(startSizes[i].gzip)} gzip`);
});

const packages = new Map();
for (const file of start) {
  for (const [name, size] of bytesByPackage(file)) packages.set(name, (packages.get(name) ?? 0) + size);
}
const largest = [...packages].sort((a, b) => b[1] - a[1]).slice(0, LARGEST);
console.log(
  `  largest at start (minified): ${largest.map(([name, size]) => `${name} ${kb(size)}`).join(', ')}`,
);

// A signed-in start fetches the whole app alongside (index.html preloads it; scripts/preload-whole-app.mjs).
const signedIn = wholeAppFiles().map((file) => file.replace(/^\//, ''));
const signedInTotal = sum(signedIn.map(sizeOf));
console.log(
  `a signed-in start also loads ${signedIn.length} file(s): ${kb(signedInTotal.raw)} raw, ${kb(signedInTotal.gzip)} gzip (${signedIn.map(shortName).join(', ')})`,
);

// Each on-demand file with what it mostly holds; the small ones on shared lines.
const files = onDemand.map((file) => ({ file, ...sizeOf(file) })).sort((a, b) => b.raw - a.raw);
const total = sum(files);
console.log(`on demand: ${files.length} file(s), ${kb(total.raw)} raw, ${kb(total.gzip)} gzip`);
const small = [];
for (const { file, raw, gzip } of files) {
  if (raw < 10 * 1024) {
    small.push(`${shortName(file)} ${kb(raw)}`);
    continue;
  }
  const holds = bytesByPackage(file)
    .filter(([name]) => name !== '(module wrappers)')
    .slice(0, 3)
    .map(([name]) => name);
  console.log(`  ${shortName(file)}: ${kb(raw)} raw, ${kb(gzip)} gzip (${holds.join(', ')})`);
}
for (let i = 0; i < small.length; i += 5) console.log(`  ${small.slice(i, i + 5).join(', ')}`);
