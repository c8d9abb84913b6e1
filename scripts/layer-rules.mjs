// Writes the layer rules of src/README.md into biome.json, as `noRestrictedImports` overrides. Run it
// after changing the table below: `node scripts/layer-rules.mjs && npm run lint`.
//
// Biome matches the import as written, so a rule names the folders above a file by the relative path
// from that file's depth ('../state/...' from src/backend/x.ts, '../../state/...' one folder deeper):
// a pattern like '**/trip/**' would also catch a file's own neighbours (src/state/trip/, src/trip/cards/).
import { readFileSync, writeFileSync } from 'node:fs';

const FEATURES = ['booking', 'trip', 'history', 'cards', 'account', 'signin', 'dialogs'];
/** The navigation handle: what the back-end access and the stores use to move between screens. */
const HANDLE = ['NavigationService', 'routeCallbacks', 'routes'];
/** Where the on-demand screens are named and loaded: the one part of navigation that imports them. */
const SCREEN_GRAPH = ['screenTable.ts', 'lazyNavigators.ts', 'lazyScreen.tsx', 'ScreenLoadFailure.tsx'];
/** The start-up, where the layers meet (in src/core); it may import any of them. */
const START_UP = ['App.tsx', 'Providers.tsx', 'wholeApp.ts', 'entry.ts', 'launch/**'];
const START_UP_MODULES = ['core/App', 'core/Providers', 'core/wholeApp', 'core/entry', 'core/launch'];
/** The start shell's hand-over to the onboarding screen: a plain value with no imports of its own. */
const START_UP_SEAMS = ['core/launch/handOver'];
const DEEPEST = 3;
/** Ends every message of these rules: how the script knows its own overrides again. */
const MARK = '(the layers: src/README.md).';

const layers = [
  {
    folder: 'core',
    except: START_UP,
    forbid: ['backend', 'state', 'navigation', ...FEATURES],
    message:
      'The core imports only the platform layer; the start-up (App, Providers, wholeApp, launch) joins the layers',
  },
  {
    folder: 'backend',
    forbid: ['state', 'navigation', ...FEATURES],
    allow: HANDLE.map((name) => `navigation/${name}`),
    message:
      'The back-end access imports only the platform layer and the core, and reaches screens only through the navigation service; what it must do above itself is handed in at start-up',
  },
  {
    folder: 'state',
    forbid: ['navigation', ...FEATURES],
    allow: HANDLE.map((name) => `navigation/${name}`),
    message:
      'A store imports only the layers below it, and reaches screens only through the navigation service',
  },
  {
    folder: 'navigation',
    only: HANDLE.map((name) => `${name}.ts`),
    forbid: ['state', ...FEATURES],
    siblingsBut: HANDLE,
    message:
      'The navigation service and its route table are read by the back-end access and the stores: they import nothing above the back-end access',
  },
  {
    folder: 'navigation',
    except: [...HANDLE.map((name) => `${name}.ts`), ...SCREEN_GRAPH],
    forbid: FEATURES,
    message: 'Only the screen table and the on-demand screen loading import the screens',
  },
  {
    folder: 'navigation',
    only: SCREEN_GRAPH,
    forbid: [],
    message: 'The screen table imports the screens, never the start-up or the test helpers',
  },
  ...FEATURES.map((folder) => ({
    folder,
    forbid: [],
    message:
      'Screens and their parts import the layers below them and each other, never the start-up or the test helpers',
  })),
];

const TESTS = ['!src/**/*.test.ts', '!src/**/*.test.tsx'];
const up = (depth) => '../'.repeat(depth);

function override(layer, depth) {
  const at = `src/${layer.folder}/${'*/'.repeat(depth - 1)}`;
  const files = layer.only ?? ['*.ts', '*.tsx'];
  const includes = [
    ...files.map((file) => at + file),
    ...(layer.except ?? []).map((file) => `!src/${layer.folder}/${file}`),
    ...TESTS,
  ];
  const root = up(depth);
  const group = [
    ...[...layer.forbid, 'test'].flatMap((folder) => [root + folder, `${root + folder}/**`]),
    ...(layer.allow ?? []).map((module) => `!${root}${module}`),
    ...START_UP_MODULES.flatMap((module) => [root + module, `${root + module}/**`]),
    ...START_UP_SEAMS.map((module) => `!${root}${module}`),
    ...(layer.siblingsBut ? ['./*', ...layer.siblingsBut.map((name) => `!./${name}`)] : []),
  ];
  return {
    includes,
    linter: {
      rules: {
        style: {
          noRestrictedImports: {
            level: 'error',
            options: { patterns: [{ group, message: `${layer.message} ${MARK}` }] },
          },
        },
      },
    },
  };
}

const overrides = [];
for (const layer of layers) {
  const depths = layer.only ? [1] : Array.from({ length: DEEPEST }, (_, index) => index + 1);
  for (const depth of depths) overrides.push(override(layer, depth));
}

const written = (entry) =>
  entry.linter?.rules?.style?.noRestrictedImports?.options?.patterns?.some((pattern) =>
    pattern.message?.endsWith(MARK),
  );
const config = JSON.parse(readFileSync('biome.json', 'utf8'));
// Other overrides (the platform layer's own rule first) stay as written; the layer rules follow them.
config.overrides = [...config.overrides.filter((entry) => !written(entry)), ...overrides];
writeFileSync('biome.json', `${JSON.stringify(config, null, 2)}\n`);
