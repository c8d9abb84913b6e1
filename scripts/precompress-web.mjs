// Writes brotli (.br) and gzip (.gz) encodings beside each compressible file of the web build, once,
// so the server picks one by the browser's Accept-Encoding instead of compressing per request.
import { readdirSync } from 'node:fs';
import { readFile, rm, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** Text-like formats; images, video, fonts in woff/woff2 and archives are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.svg',
  '.txt',
  '.xml',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);
/** Below this, the bytes saved do not pay for a second file and a response header. */
const MIN_BYTES = 1024;

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
const ENCODINGS = [
  {
    suffix: '.br',
    encode: (data) =>
      brotliAsync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { suffix: '.gz', encode: (data) => gzipAsync(data, { level: constants.Z_BEST_COMPRESSION }) },
];

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes or removes one file's encodings; answers the bytes read and written. */
async function encodeFile(path) {
  const written = { bytes: 0, br: 0, gz: 0 };
  const data = (await stat(path)).size >= MIN_BYTES ? await readFile(path) : undefined;
  if (data) written.bytes = data.length;
  for (const { suffix, encode } of ENCODINGS) {
    const encoded = data && (await encode(data));
    if (encoded && encoded.length < data.length) {
      await writeFile(path + suffix, encoded);
      written[suffix.slice(1)] = encoded.length;
    } else {
      // A sibling left from an earlier build of a file that no longer gains must not be served.
      await rm(path + suffix, { force: true });
    }
  }
  return written;
}

/**
 * Encodes every compressible file below `root`, in parallel on zlib's thread pool; running it again
 * rewrites the same siblings. A sibling that would not be smaller than its file is not kept, so the
 * plain file is served.
 */
async function precompress(root) {
  const targets = [...files(root)].filter((path) => COMPRESSIBLE.has(extname(path).toLowerCase()));
  const results = await Promise.all(targets.map(encodeFile));
  const total = { files: 0, bytes: 0, br: 0, gz: 0 };
  for (const { bytes, br, gz } of results) {
    if (br === 0 && gz === 0) continue;
    total.files++;
    total.bytes += bytes;
    total.br += br;
    total.gz += gz;
  }
  return total;
}

const root = process.argv[2] ?? 'dist';
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const { files: count, bytes, br, gz } = await precompress(root);
console.log(`precompressed ${count} file(s) of ${root}: ${kb(bytes)} → ${kb(br)} brotli, ${kb(gz)} gzip`);
