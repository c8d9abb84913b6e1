/*
 * Checks how the server delivers a web build: which stored encoding it picks, which caching
 * headers it sets and what it does with paths that are not files. A temporary folder is filled
 * with files and their compressed siblings, and its path is given to the server, so the folder
 * must exist first. Requests go over real HTTP, and bodies are compared byte for byte with the
 * files on disk. The folder is shared by all tests, which only read from it, and is removed at the
 * end.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { suiteServer, type TestServer } from './helpers.ts';

/**
 * The long hexadecimal part of the name is what sets these three paths apart from index.html or
 * favicon.ico in the caching rules. It follows a hyphen in the bundle and a dot in the font and
 * the picture, where the density mark comes after it.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/node_modules/fonts/Poppins_400Regular.093ee89be9ede30383f39a899c485a82.ttf';
const ICON = '/assets/icons/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png';
const INDEX = `<!doctype html><title>Kavlin</title><script src="${BUNDLE}" defer></script>`;

/** A web build as the export and the precompress step leave it, each encoding told apart by its bytes. */
function fixtureWebRoot(): string {
  // The system adds a random ending to the name, so runs at the same time do not share a folder.
  const root = mkdtempSync(join(tmpdir(), 'kavlin-web-'));
  const put = (path: string, data: string | Buffer) => {
    // The paths begin with a slash, but join still places them under the root; resolve would treat
    // them as absolute.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), data);
  };
  // Writes three files: the plain text, a .br and a .gz. Their bytes differ, so a body shows which
  // of them was sent.
  const withSiblings = (path: string, text: string) => {
    put(path, text);
    put(`${path}.br`, brotliCompressSync(text));
    put(`${path}.gz`, gzipSync(text));
  };
  withSiblings(BUNDLE, 'console.log("kavlin");\n'.repeat(200));
  withSiblings(FONT, 'glyph '.repeat(400));
  withSiblings('/index.html', INDEX);
  withSiblings('/sw.js', 'self.addEventListener("fetch", () => {});\n'.repeat(40));
  // Too small to be worth encoding: the build leaves it plain.
  put('/manifest.webmanifest', JSON.stringify({ name: 'Kavlin', display: 'standalone' }));
  // No siblings are written for the picture or the favicon, so they can only be sent plain.
  put(ICON, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  put('/favicon.ico', Buffer.from([0, 0, 1, 0]));
  return root;
}

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A GET whose body comes back exactly as sent, so the encoding on the wire can be checked. */
function get(server: TestServer, path: string, acceptEncoding?: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // With undefined the header is left out altogether, which is a different case from sending
    // 'identity'.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    // Node's own request neither adds an Accept-Encoding nor unpacks the body, as fetch would.
    const req = request(`${server.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * 31,536,000 seconds are 365 days.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const webRoot = fixtureWebRoot();
const server = suiteServer({ webRoot });
after(() => rmSync(webRoot, { recursive: true, force: true }));
const stored = (path: string) => readFileSync(join(webRoot, path));

describe('the web build', () => {
  // An undefined served encoding means the Content-Encoding header must be absent. In the first
  // row gzip is listed before br and br is still expected: the server's preference decides, not
  // the order in the header.
  const cases: [string, string, string | undefined, string | undefined, string][] = [
    // what, path, Accept-Encoding, served encoding, Cache-Control
    ['start bundle, brotli preferred', BUNDLE, 'gzip, deflate, br', 'br', IMMUTABLE],
    ['start bundle, gzip only', BUNDLE, 'gzip', 'gzip', IMMUTABLE],
    ['start bundle, no Accept-Encoding', BUNDLE, undefined, undefined, IMMUTABLE],
    ['start bundle, identity only', BUNDLE, 'identity', undefined, IMMUTABLE],
    ['hashed font', FONT, 'br', 'br', IMMUTABLE],
    ['hashed picture at a density, never encoded', ICON, 'br, gzip', undefined, IMMUTABLE],
    ['index.html', '/index.html', 'br, gzip', 'br', 'no-cache'],
    ['index.html as the root', '/', 'gzip', 'gzip', 'no-cache'],
    ['index.html, no Accept-Encoding', '/', undefined, undefined, 'no-cache'],
    ['service worker', '/sw.js', 'br, gzip', 'br', 'no-cache'],
    ['service worker, no Accept-Encoding', '/sw.js', undefined, undefined, 'no-cache'],
    ['manifest without siblings', '/manifest.webmanifest', 'br, gzip', undefined, 'no-cache'],
  ];
  for (const [what, path, accept, encoding, cacheControl] of cases) {
    test(`${what}: ${encoding ?? 'plain'}, ${cacheControl}`, async () => {
      const answer = await get(server, path, accept);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      assert.equal(answer.headers['cache-control'], cacheControl);
      // Vary is needed on plain answers too, or a shared cache could hand the stored variant to a
      // client that asked for another.
      assert.match(String(answer.headers.vary), /accept-encoding/i);
      const file = path === '/' ? '/index.html' : path;
      // 'br' gives '.br' and 'gzip' gives '.gz'; with no encoding the lookup finds nothing and the
      // suffix is empty, so the plain file is compared.
      const suffix = { br: '.br', gzip: '.gz' }[encoding ?? ''] ?? '';
      // The stored sibling, byte for byte: nothing is compressed per request.
      assert.deepEqual(answer.body, stored(file + suffix));
    });
  }

  test('types follow the logical file, not its encoding', async () => {
    // The file read from disk ends in .br here, so a type taken from that ending would be wrong
    // for the browser.
    assert.match(String((await get(server, BUNDLE, 'br')).headers['content-type']), /javascript/);
    assert.match(String((await get(server, '/', 'br')).headers['content-type']), /text\/html/);
    const manifest = await get(server, '/manifest.webmanifest');
    assert.match(String(manifest.headers['content-type']), /application\/manifest\+json/);
  });

  test('a client-side route is answered with index.html, encoded and not cached', async () => {
    // No file in the folder matches this path. The page must still come with status 200, in the
    // encoding the client accepts.
    for (const [accept, suffix] of [
      ['br', '.br'],
      [undefined, ''],
    ] as const) {
      const answer = await get(server, '/ride/trip?from=home', accept);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['cache-control'], 'no-cache');
      assert.equal(answer.headers['content-encoding'], suffix ? 'br' : undefined);
      assert.deepEqual(answer.body, stored(`/index.html${suffix}`));
    }
  });

  test('an unhashed file keeps the default caching', async () => {
    const answer = await get(server, '/favicon.ico', 'br');
    assert.equal(answer.status, 200);
    // The exact policy is left open: there must be one, but a name without a hash must not be kept
    // for a year, since its content can change under the same name.
    assert.notEqual(answer.headers['cache-control'], IMMUTABLE);
    assert.notEqual(answer.headers['cache-control'], undefined);
  });

  test('API answers are left alone: no encoding, no caching policy, no Vary but the language', async () => {
    // The last path does not exist. It must remain a JSON error and not fall back to index.html as
    // an unknown page path does.
    for (const path of ['/api/health', '/api/settings/USER_APP', '/api/nothing-here']) {
      const answer = await get(server, path, 'br, gzip');
      assert.equal(answer.headers['content-encoding'], undefined, path);
      assert.equal(answer.headers['cache-control'], undefined, path);
      // An error's message is in the language asked for; nothing varies by the encoding.
      assert.equal(answer.headers.vary, path === '/api/nothing-here' ? 'Accept-Language' : undefined, path);
      assert.match(String(answer.headers['content-type']), /application\/json/, path);
    }
    // The loop does not look at the status, so the 404 is checked separately.
    assert.equal((await get(server, '/api/nothing-here', 'br')).status, 404);
  });
});
