/*
 * Checks the security headers of the web app, the back-end's pages and the development page over
 * real HTTP. A temporary web root supplies an index.html with a known inline script. The expected
 * hashes are computed from the script or style text itself, so they follow a change to a page
 * without an edit here. The last test needs other options and therefore starts and closes a server
 * of its own.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { startServer, suiteServer, type TestServer } from './helpers.ts';

/**
 * Goes into index.html and into the expected hash from this one constant. A browser hashes exactly
 * what stands between the tags, so even an added space would change the result.
 */
const PRELOAD = 'try{if(localStorage.getItem("AUTH_TOKEN"))[].forEach(function(f){})}catch(e){}';
/**
 * The single quotes belong to the CSP source expression; without them it would not be read as a
 * hash.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Makes a new directory on each call; the caller has to remove it.
 */
function webRoot(): string {
  const root = mkdtempSync(join(tmpdir(), 'kavlin-csp-'));
  writeFileSync(
    join(root, 'index.html'),
    `<!doctype html><html><head><style id="expo-reset">body{overflow:hidden}</style><script id="preload-whole-app">${PRELOAD}</script></head><body><div id="root"></div><script src="/_expo/static/js/web/index-0123.js" defer></script></body></html>`,
  );
  return root;
}

/** The directives of a Content-Security-Policy by name. */
function directives(header: string | null): Map<string, string[]> {
  assert.ok(header, 'a Content-Security-Policy is sent');
  return new Map(
    header.split(';').map((part) => {
      // The first word is the name and the rest are its sources: "img-src 'self' data:" becomes
      // img-src with two entries. A directive that was not sent reads as undefined.
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources] as [string, string[]];
    }),
  );
}

const head = async (server: TestServer, path: string, method = 'GET') => {
  const answer = await fetch(server.url + path, { method });
  // Reads the body to its end so that the connection is released; the callers use only status and
  // headers.
  await answer.arrayBuffer();
  return answer;
};

describe('security headers', () => {
  // Created while the suite is being declared, because suiteServer takes the path as an option on
  // the next lines.
  const root = webRoot();
  after(() => rmSync(root, { recursive: true, force: true }));
  const server = suiteServer({ webRoot: root });

  test('every page says not to sniff types and how much of its address to pass on', async () => {
    // The list mixes app routes, a back-end page, the API and a page that does not exist, as the
    // headers must not depend on what is answered.
    for (const path of ['/', '/ride/trip', '/pages/terms', '/dev', '/api/health', '/pages/nonexistent']) {
      const answer = await head(server, path);
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', path);
      assert.equal(answer.headers.get('referrer-policy'), 'strict-origin-when-cross-origin', path);
    }
  });

  test('the web app, on / and its client routes, may run its own scripts and its preload script only, and is framed by no one', async () => {
    for (const path of ['/', '/ride/trip', '/login']) {
      const answer = await head(server, path);
      const csp = directives(answer.headers.get('content-security-policy'));
      // Exact comparison, order included: one more allowed source fails the test as surely as a
      // missing one.
      assert.deepEqual(csp.get('script-src'), ["'self'", sha(PRELOAD)], path);
      assert.deepEqual(csp.get('frame-ancestors'), ["'none'"], path);
      assert.deepEqual(csp.get('default-src'), ["'self'"], path);
      assert.deepEqual(csp.get('object-src'), ["'none'"], path);
      assert.deepEqual(csp.get('connect-src'), ["'self'"], path);
      assert.ok(!csp.get('script-src')?.includes("'unsafe-inline'"), path);
      // HEAD, as `curl -I` asks, answers the same headers.
      const headOnly = await head(server, path, 'HEAD');
      assert.equal(headOnly.status, 200, `HEAD ${path}`);
      assert.equal(
        headOnly.headers.get('content-security-policy'),
        answer.headers.get('content-security-policy'),
      );
    }
  });

  test("the back-end's pages run nothing, may be framed by the app's own origin, and style themselves by hash", async () => {
    const answer = await head(server, '/pages/terms');
    const html = await (await fetch(`${server.url}/pages/terms`)).text();
    // Captures the text between the tags untouched, whitespace included, since that is what the
    // hash covers.
    const style = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
    const csp = directives(answer.headers.get('content-security-policy'));
    assert.deepEqual(csp.get('default-src'), ["'none'"]);
    assert.deepEqual(csp.get('style-src'), [sha(style)]);
    // Without a script-src, browsers fall back to default-src, which is 'none' here, so no script
    // runs.
    assert.equal(csp.get('script-src'), undefined);
    assert.deepEqual(csp.get('frame-ancestors'), ["'self'"]);
  });

  test('the development page runs its own script by hash and calls its own origin', async () => {
    const answer = await head(server, '/dev');
    const html = await (await fetch(`${server.url}/dev`)).text();
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    const csp = directives(answer.headers.get('content-security-policy'));
    // The hash stands alone, without 'self', so script files from the same origin are not allowed
    // on this page.
    assert.deepEqual(csp.get('script-src'), [sha(script)]);
    assert.deepEqual(csp.get('connect-src'), ["'self'"]);
    assert.deepEqual(csp.get('frame-ancestors'), ["'none'"]);
  });
});

test('configured tile and crash-reporting origins are allowed, and nothing else from their settings', async () => {
  const root = webRoot();
  const server = await startServer({
    webRoot: root,
    webOrigins: {
      tiles: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
      crashReporting: 'https://public@o12.ingest.example.io/345',
      pages: ['https://www.kavlin.example/privacy', 'javascript:alert(1)'],
    },
  });
  try {
    const csp = directives((await head(server, '/')).headers.get('content-security-policy'));
    // The {s} placeholder turns into the wildcard *, and the path with {z}/{x}/{y} is dropped.
    assert.deepEqual(csp.get('img-src'), ["'self'", 'data:', 'blob:', 'https://*.tile.example.org']);
    // Only the origin remains: the part before the @ and the path /345 must not show up in the
    // header.
    assert.deepEqual(csp.get('connect-src'), ["'self'", 'https://o12.ingest.example.io']);
    // The javascript: address adds no source, and the https page is cut down to its origin.
    assert.deepEqual(csp.get('frame-src'), ["'self'", 'https://www.kavlin.example']);
  } finally {
    // In finally, so that a failed assertion does not leave a listening server or the directory
    // behind.
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
});
