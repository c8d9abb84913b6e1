// Moves the export's source maps out of `dist`, which the server serves as it is: they are several
// megabytes, wanted only by the size report and the bundle test, never by a rider's browser.
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { DIST, exportedFiles, MAPS } from './webExport.mjs';

rmSync(MAPS, { recursive: true, force: true });
for (const file of exportedFiles(DIST).filter((name) => name.endsWith('.map'))) {
  mkdirSync(dirname(join(MAPS, file)), { recursive: true });
  renameSync(join(DIST, file), join(MAPS, file));
}
