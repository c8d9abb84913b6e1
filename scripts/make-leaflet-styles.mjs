// Writes Leaflet's stylesheet into src/booking/map/leafletCss.generated.ts as a string, which the web map
// adds to the page with the first map. Imported as CSS, the web export would link it from index.html and
// every first screen would wait for it; and its image addresses would not resolve (the map uses none of
// Leaflet's pictures, so those declarations are left out). Run after updating Leaflet; a test compares.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const source = readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');
const { version } = JSON.parse(readFileSync(require.resolve('leaflet/package.json'), 'utf8'));

// Same rule as in leafletCss.test.ts.
const css = source.replace(/^[ \t]*[\w-]+:[^;\r\n]*url\([^)]*\)[^;\r\n]*;?[ \t]*\r?\n/gm, '');

const out = join(root, 'src', 'booking', 'map', 'leafletCss.generated.ts');
writeFileSync(
  out,
  `// Leaflet ${version}'s stylesheet (BSD-2-Clause, © 2010-2023 Volodymyr Agafonkin, © 2010-2011 CloudMade),\n` +
    '// without its image addresses. Written by scripts/make-leaflet-styles.mjs: do not edit.\n' +
    `export const leafletCss = ${JSON.stringify(css)};\n`,
);
console.log(`${out}: ${css.length} characters`);
