import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { Readable } from 'node:stream';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { buildApp } from '../../server/src/app.ts';

/**
 * One web build served by the real back-end, in its own process so that the browser's driver does not
 * share its thread, on a free loopback port: `node bench/web/serve.ts <web root> <sms code>`. It prints
 * `{"port":…}` once it listens. Test mode: in-memory data and the given fixed SMS code.
 *
 * Where the back-end sends a build's files uncompressed, this process compresses them instead, the way
 * build-time compression would: every text file once at start (brotli at its best, gzip as the
 * fallback), chosen per request by `Accept-Encoding`, marked `x-bench-compression: harness`.
 */
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
  '.map',
]);

type Encoded = { br: Buffer; gzip: Buffer };

function compressedFiles(root: string): Map<string, Encoded> {
  const byContent = new Map<string, Encoded>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (COMPRESSIBLE.has(extname(entry.name))) {
        const raw = readFileSync(path);
        const br = brotliCompressSync(raw, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        });
        byContent.set(digest(raw), { br, gzip: gzipSync(raw, { level: 9 }) });
      }
    }
  };
  walk(root);
  return byContent;
}

const digest = (data: Buffer) => createHash('sha256').update(data).digest('hex');

async function bytesOf(payload: unknown): Promise<Buffer | undefined> {
  if (Buffer.isBuffer(payload)) return payload;
  if (typeof payload === 'string') return Buffer.from(payload);
  if (payload && typeof (payload as Readable).pipe === 'function') {
    const chunks: Buffer[] = [];
    for await (const chunk of payload as Readable) chunks.push(Buffer.from(chunk));
    return Buffer.concat(chunks);
  }
  return undefined;
}

const [webRoot, smsCode] = process.argv.slice(2);
if (!webRoot || !smsCode) {
  console.error('usage: node bench/web/serve.ts <web root> <sms code>');
  process.exit(2);
}
const app = await buildApp({ webRoot, db: ':memory:', smsCode, printSms: false, logger: false });
const encoded = compressedFiles(webRoot);

app.addHook('onSend', async (request, reply, payload) => {
  if (request.method !== 'GET' || reply.statusCode !== 200 || reply.getHeader('content-encoding'))
    return payload;
  if (request.url.startsWith('/api/') || request.url.startsWith('/socket.io/')) return payload;
  const raw = await bytesOf(payload);
  if (!raw) return payload;
  const variants = encoded.get(digest(raw));
  if (!variants) return raw;
  reply.header('vary', 'accept-encoding').removeHeader('accept-ranges');
  const accepted = String(request.headers['accept-encoding'] ?? '');
  const [encoding, body] = /\bbr\b/.test(accepted)
    ? ['br', variants.br]
    : /\bgzip\b/.test(accepted)
      ? ['gzip', variants.gzip]
      : [undefined, raw];
  if (encoding) reply.header('content-encoding', encoding).header('x-bench-compression', 'harness');
  reply.header('content-length', body.length);
  return body;
});

await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
console.log(JSON.stringify({ port: typeof address === 'object' && address ? address.port : 0 }));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
// The benchmark closes this process's input when it ends, however it ends.
process.stdin.on('close', () => process.kill(process.pid, 'SIGTERM'));
process.stdin.resume();
