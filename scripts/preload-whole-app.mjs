// Lets a signed-in start that the first file cannot draw fetch the whole app alongside that file. The
// first file draws a signed-out start's onboarding, and a signed-in start's service home at the root
// address from what the last visit kept, by itself, and fetches the rest after it: there a preload
// would only slow the first file down. Any other signed-in start (another address, nothing kept) needs
// the rest at once, and would otherwise ask for it only after the first file has run. A short script in
// index.html reads the stored session and the kept service home (the keys the app reads) and preloads
// the whole app's files for those; behind a shell the app calls the same preload once the shell is
// drawn, so that its parts, evaluated one after another, arrive together. Run by `npm run build:web`,
// after the export.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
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

// The whole app is loaded in parts (src/core/launch/loadWholeApp.ts), one file each, named after the
// modules of src/core/launch/parts, then the rest under the name `wholeApp`.
const PART_NAMES = [
  'wholeApp',
  ...readdirSync('src/core/launch/parts').map((file) => file.replace(/\.tsx?$/, '')),
];
const isPart = (file) => PART_NAMES.some((name) => new RegExp(`^${name}-[0-9a-f]{32}\\.js$`).test(file));

/** The files `import()` of the whole app and its parts loads, as the start file lists them. */
export function wholeAppFiles(dist = DIST) {
  const chunks = exportedFiles(dist).filter((file) => isPart(file.split('/').pop()));
  if (!chunks.some((file) => /(^|\/)wholeApp-/.test(file)))
    throw new Error(`expected a wholeApp file in ${dist}, found none`);
  const code = startScripts(dist).map((file) => readFileSync(join(dist, file), 'utf8'));
  const files = new Set();
  for (const chunk of chunks) {
    const address = `/${chunk}`;
    const list = code
      .flatMap((text) => [...text.matchAll(/\[(?:"[^"\]]*",?)+\]/g)].map((match) => match[0]))
      .find((candidate) => candidate.includes(`"${address}"`));
    if (!list) throw new Error(`no start file names ${address}`);
    for (const file of JSON.parse(list)) files.add(file);
  }
  return [...files];
}

/**
 * The inline script: defines the preload of `files` (which the app calls once a shell's first screen is
 * drawn), and runs it at once when a session is stored and the first file cannot draw the start (and
 * the page is not a shared ride's).
 */
export function preloadScript(files) {
  return (
    `<script id="${MARK}">function __kavlinPreloadWholeApp(){if(__kavlinPreloadWholeApp.done)return;` +
    `__kavlinPreloadWholeApp.done=true;${JSON.stringify(files)}.forEach(function(f){` +
    `var l=document.createElement("link");l.rel="preload";l.as="script";l.href=f;document.head.appendChild(l)})}` +
    // A shared ride's page (`/share/<token>`) is not the app: it needs none of it, session or not.
    `try{if(localStorage.getItem(${JSON.stringify(sessionKey())})&&` +
    `location.pathname.indexOf("/share/")!==0&&` +
    `!(location.pathname==="/"&&localStorage.getItem(${JSON.stringify(lastStartKey())})))` +
    `__kavlinPreloadWholeApp()}catch(e){}</script>`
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
