// Reads the web export (run `npm run build:web` first): what the first screen loads must not carry
// the libraries that only later screens use, nor the code of the screens that load on demand.
import assert from 'node:assert/strict';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { preloadScript, wholeAppFiles } from './preload-whole-app.mjs';
import { DIST, javaScriptFiles, sourcesOf, startStylesheets } from './webExport.mjs';

const { start, onDemand } = javaScriptFiles();
const startSources = start.flatMap((file) => sourcesOf(file));
const onDemandSources = onDemand.flatMap((file) => sourcesOf(file));

const laterOnly = [
  ['the map library', /\/node_modules\/(leaflet|react-leaflet|react-native-maps)\//],
  ['the video player', /\/node_modules\/expo-video\//],
  ['crash reporting', /\/node_modules\/@sentry\//],
  ['the web page view', /\/node_modules\/react-native-webview\/|^\/src\/platform\/webPage\.web\.tsx$/],
  [
    'the driver socket',
    /\/node_modules\/(socket\.io-client|engine\.io-client|socket\.io-parser)\/|^\/src\/backend\/socket\//,
  ],
  // The signed-out first screen is drawn before the whole app (navigator, server cache, stores) is in.
  ['the navigation kit', /\/node_modules\/@react-navigation\//],
  ['the server cache', /\/node_modules\/@tanstack\//],
  ['the stores', /^\/src\/state\//],
  // A namespace import of 'react-native' takes all of it instead of the parts named.
  ['the whole of react-native-web', /\/node_modules\/react-native-web\/dist\/index\.js$/],
];

// The modules the lazy screen table and the lazy navigators fetch on demand, read from the tables
// themselves: those they import with `import()` and not also directly (the placeholder stands in for
// the service home at start too).
function lazyScreenModules() {
  const table = ['src/navigation/screenTable.ts', 'src/navigation/lazyNavigators.ts']
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  const moduleOf = (specifier) => {
    const path = join('src/navigation', specifier);
    const file = ['.tsx', '.ts'].map((ext) => path + ext).find((candidate) => existsSync(candidate));
    assert.ok(file, `the screen table imports ${specifier}, which does not exist`);
    return `/${file}`;
  };
  const direct = [...table.matchAll(/from '([^']+)'/g)].map((match) => match[1]);
  const lazy = [...table.matchAll(/import\('([^']+)'\)/g)].map((match) => match[1]);
  return [...new Set(lazy.filter((specifier) => !direct.includes(specifier)))].map(moduleOf);
}

describe('the first screen of the web build', () => {
  it('is read from the export: its scripts and their source maps', () => {
    assert.ok(start.length > 0, 'index.html loads no script');
    assert.ok(startSources.some((source) => source.endsWith('/node_modules/react-dom/index.js')));
    assert.ok(startSources.includes('/src/signin/OnboardingView.tsx'));
    assert.ok(onDemandSources.includes('/src/signin/OnboardingScreen.tsx'));
  });

  it("sets up Expo's loader of on-demand files, which every later file needs", () => {
    assert.ok(
      startSources.some((source) => source.endsWith('/node_modules/expo/build/async-require/index.js')),
      "no start file installs the loader: the entry must import 'expo' itself",
    );
  });

  for (const [what, pattern] of laterOnly) {
    it(`does not load ${what}`, () => {
      assert.deepEqual(
        startSources.filter((source) => pattern.test(source)),
        [],
        `${what} is in a start file: import it from the screen that uses it, or load it on demand`,
      );
    });
  }

  it('does not load the screens of the lazy table, which come in files of their own', () => {
    const lazy = lazyScreenModules();
    assert.ok(lazy.length > 5, 'the screen table names few lazy screens; is it still the one table?');
    assert.deepEqual(
      lazy.filter((module) => startSources.includes(module)),
      [],
      'a lazy screen is in a start file: something at start imports it directly',
    );
    for (const module of lazy)
      assert.ok(onDemandSources.includes(module), `${module} is in no on-demand file`);
  });

  it("does not link the map library's stylesheet", () => {
    const html = readFileSync(join(DIST, 'index.html'), 'utf8');
    const preloaded = [...html.matchAll(/<link\b[^>]*\brel="preload"[^>]*\bas="style"[^>]*>/g)].map(
      (tag) => /\bhref="\/?([^"]+)"/.exec(tag[0])?.[1],
    );
    for (const sheet of [...startStylesheets(), ...preloaded]) {
      assert.doesNotMatch(
        readFileSync(join(DIST, sheet), 'utf8'),
        /\.leaflet-/,
        `${sheet} holds Leaflet's styles`,
      );
    }
  });
});

describe('a signed-in start', () => {
  // Runs index.html's inline preload script against a page at `path` with the given stored session and
  // kept service home.
  function preloadedBy(session, { path = '/', lastStart = null } = {}) {
    const html = readFileSync(join(DIST, 'index.html'), 'utf8');
    const script = /<script id="preload-whole-app">(.*?)<\/script>/.exec(html)?.[1];
    assert.ok(script, 'index.html has no preload script');
    const links = [];
    const page = {
      location: { pathname: path },
      localStorage: {
        getItem: (key) => (key === 'AUTH_TOKEN' ? session : key === 'LAST_START' ? lastStart : null),
      },
      document: { createElement: () => ({}), head: { appendChild: (link) => links.push(link) } },
    };
    runInNewContext(script, page);
    return links;
  }

  it('preloads every file of the whole app, and only with a stored session', () => {
    const files = wholeAppFiles();
    assert.ok(files.every((file) => onDemand.includes(file.replace(/^\//, ''))));
    assert.ok(
      files.some(
        (file) =>
          onDemandSources.length &&
          sourcesOf(file.replace(/^\//, '')).includes('/src/navigation/AppStack.tsx'),
      ),
      'the preloaded files do not hold the navigator',
    );
    assert.deepEqual(
      preloadedBy('token'),
      files.map((href) => ({ rel: 'preload', as: 'script', href })),
    );
    assert.deepEqual(preloadedBy(null), []);
  });

  it('preloads nothing where the first file draws the service home from the last visit', () => {
    const files = wholeAppFiles().map((href) => ({ rel: 'preload', as: 'script', href }));
    assert.deepEqual(preloadedBy('token', { lastStart: '{}' }), []);
    assert.deepEqual(preloadedBy('token', { path: '/ride', lastStart: '{}' }), files);
    // A shared ride's page is not the app, for a signed-in rider either.
    assert.deepEqual(preloadedBy('token', { path: '/share/q1W2e3R4t5Y6u7I8o9P0aS' }), []);
  });

  it('writes the preload script once, whatever the files', () => {
    assert.equal(preloadScript(['/a.js']).split('<script').length, 2);
    const html = readFileSync(join(DIST, 'index.html'), 'utf8');
    assert.equal(html.split('id="preload-whole-app"').length, 2);
  });
});

describe('the rest of the app', () => {
  // A file's code runs in one go when it is in: at a phone's CPU some 200 kB of it already holds the
  // page for close to 100 ms, during which a press on the start shell waits.
  const LARGEST_PART = 200 * 1024;

  it('comes in parts small enough to run between two presses', () => {
    const files = wholeAppFiles().map((file) => file.replace(/^\//, ''));
    assert.ok(files.length > 2, 'the whole app comes in one or two files');
    const large = files.filter((file) => statSync(join(DIST, file)).size > LARGEST_PART);
    assert.deepEqual(
      large.map((file) => `${file}: ${(statSync(join(DIST, file)).size / 1024).toFixed(0)} kB`),
      [],
      'a part of the whole app is too large to run in one task: split it (src/core/launch/parts)',
    );
  });
});
