// Lets a signed-in start that the first file cannot draw fetch the whole app alongside that file. The
// first file draws a signed-out start's onboarding, and a signed-in start's service home at the root
// address from what the last visit kept, by itself, and fetches the rest after it: there a preload
// would only slow the first file down. Any other signed-in start (another address, nothing kept) needs
// the rest at once, and would otherwise ask for it only after the first file has run. A short script in
// index.html reads the stored session and the kept service home (the keys the app reads) and preloads
// the whole app's files for those. Run by `npm run build:web`, after the export.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, exportedFiles, startScripts } from './webExport.mjs';

const MARK = 'preload-whole-app';

/** The key the app keeps the session under, read from the app's own source. */
function sessionKey() {
  const source = readFileSync('src/platform/secureStore.types.ts', 'utf8');
  const key = /export const AUTH_TOKEN = '([^']+)'/.exec(source)?.[1];
  if (!key) throw new Error('src/platform/secureStore.types.ts no longer names AUTH_TOKEN');
  return key;
}

/** The key the app keeps the last service home under, read from the app's own source. */
function lastStartKey() {
  const source = readFileSync('src/core/constants/storageKeys.ts', 'utf8');
  const key = /LAST_START: '([^']+)'/.exec(source)?.[1];
  if (!key) throw new Error('src/core/constants/storageKeys.ts no longer names LAST_START');
  return key;
}

/** The files `import()` of the whole app loads, as the start file lists them. */
export function wholeAppFiles(dist = DIST) {
  const chunks = exportedFiles(dist).filter((file) => /(^|\/)wholeApp-[0-9a-f]{32}\.js$/.test(file));
  if (chunks.length !== 1) throw new Error(`expected one wholeApp file in ${dist}, found ${chunks.length}`);
  const address = `/${chunks[0]}`;
  for (const file of startScripts(dist)) {
    const code = readFileSync(join(dist, file), 'utf8');
    for (const [list] of code.matchAll(/\[(?:"[^"\]]*",?)+\]/g)) {
      if (!list.includes(`"${address}"`)) continue;
      return JSON.parse(list);
    }
  }
  throw new Error(`no start file names ${address}`);
}

/**
 * The inline script: preload `files` when a session is stored and the first file cannot draw the start
 * (and the page is not a shared ride's).
 */
export function preloadScript(files) {
  return (
    // A shared ride's page (`/share/<token>`) is not the app: it needs none of it, session or not.
    `<script id="${MARK}">try{if(localStorage.getItem(${JSON.stringify(sessionKey())})&&` +
    `location.pathname.indexOf("/share/")!==0&&` +
    `!(location.pathname==="/"&&localStorage.getItem(${JSON.stringify(lastStartKey())})))` +
    `${JSON.stringify(files)}.forEach(function(f){var l=document.createElement("link");` +
    `l.rel="preload";l.as="script";l.href=f;document.head.appendChild(l)})}catch(e){}</script>`
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const page = join(DIST, 'index.html');
  const html = readFileSync(page, 'utf8').replace(new RegExp(`<script id="${MARK}">.*?</script>`), '');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  const files = wholeAppFiles();
  writeFileSync(page, html.replace('</head>', `${preloadScript(files)}</head>`));
  console.log(`index.html preloads ${files.length} file(s) of the whole app for a signed-in start`);
}
