// Writes dist/sw.js after the web export: a Workbox service worker that precaches the app shell and
// every exported file, so the app opens without a network. Run by `npm run build:web`.
import { generateSW } from 'workbox-build';

// Paths the back-end answers itself. A navigation there must reach the server, never fall back to the
// app shell, and nothing under them is ever cached.
const serverPaths = ['/api', '/socket.io', '/push', '/pages', '/static', '/dev'];

const under = (prefix) => new RegExp(`^${prefix.replace(/[.]/g, '\\.')}(?:[/?]|$)`);

const { count, size, warnings } = await generateSW({
  globDirectory: 'dist',
  globPatterns: [
    '**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,mp4,webm}',
  ],
  // The worker itself, export metadata, source maps and precompressed twins are not the app.
  globIgnores: ['sw.js', 'metadata.json', '**/*.map', '**/*.gz', '**/*.br'],
  swDest: 'dist/sw.js',
  mode: 'production',
  sourcemap: false,
  inlineWorkboxRuntime: true,
  cacheId: 'kavlin',
  // The start bundle is well above Workbox's 2 MB default; a file left out would break offline starts.
  maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  // Metro names every bundle and asset by its content hash: the name is the revision.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(?:@\d+x)?\.[a-z0-9]+$/,
  navigateFallback: '/index.html',
  navigateFallbackDenylist: serverPaths.map(under),
  cleanupOutdatedCaches: true,
  // A new build waits until every window of the old one is closed: a rider mid-trip keeps the code
  // (and the on-demand chunks) the page started with. The first install takes the open page at once,
  // so it works offline without a reload.
  skipWaiting: false,
  clientsClaim: true,
});

// A skipped file (too large, unreadable) would only show offline: stop the build instead.
if (warnings.length > 0) {
  console.error(warnings.join('\n'));
  process.exit(1);
}
console.log(`service worker: dist/sw.js precaches ${count} file(s), ${(size / 1024).toFixed(1)} kB`);
