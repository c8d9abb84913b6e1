// Fails when a module of the app or the server reaches itself again through its imports. Type-only and
// on-demand (`import()`) imports count too: a type circle still ties the two modules' layers together.
// The app is cruised once per platform, resolving its files the way Metro does for that platform.
import { cruise } from 'dependency-cruiser';

const scriptExtensions = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'];
const withSuffixes = (suffixes) => [
  ...suffixes.flatMap((suffix) => scriptExtensions.map((extension) => `${suffix}${extension}`)),
  ...scriptExtensions,
];

const graphs = [
  { name: 'app (Android)', roots: ['index.ts', 'src'], extensions: withSuffixes(['.android', '.native']) },
  { name: 'app (iOS)', roots: ['index.ts', 'src'], extensions: withSuffixes(['.ios', '.native']) },
  { name: 'app (web)', roots: ['index.ts', 'src'], extensions: withSuffixes(['.web']) },
  { name: 'server', roots: ['server/src', 'server/test'], extensions: scriptExtensions },
];

const otherPlatforms = {
  'app (Android)': /\.(ios|web)\.[jt]sx?$/,
  'app (iOS)': /\.(android|web)\.[jt]sx?$/,
  'app (web)': /\.(android|ios|native)\.[jt]sx?$/,
};

// A circle found on several platforms is printed once, naming them.
const circles = new Map();
for (const graph of graphs) {
  const exclude = otherPlatforms[graph.name];
  const result = await cruise(
    graph.roots,
    {
      validate: true,
      ruleSet: {
        forbidden: [{ name: 'no-circular', severity: 'error', from: {}, to: { circular: true } }],
      },
      doNotFollow: { path: 'node_modules' },
      exclude: exclude ? { path: exclude.source } : undefined,
      tsPreCompilationDeps: true,
    },
    { extensions: graph.extensions, mainFields: ['react-native', 'browser', 'module', 'main'] },
  );
  const output = typeof result.output === 'string' ? JSON.parse(result.output) : result.output;
  let found = 0;
  for (const violation of output.summary.violations) {
    if (violation.rule.name !== 'no-circular') continue;
    // Every module of a circle reports it: keep one report per set of modules.
    const loop = [violation.from, ...violation.cycle.map((step) => step.name)];
    const key = [...new Set(loop)].sort().join(' ');
    const known = circles.get(key);
    if (known?.graphs.includes(graph.name)) continue;
    if (known) known.graphs.push(graph.name);
    else circles.set(key, { loop, graphs: [graph.name] });
    found += 1;
  }
  console.log(`${graph.name}: ${output.summary.totalCruised} modules, ${found} import circles`);
}

for (const { loop, graphs: where } of circles.values()) {
  console.error(`circle in ${where.join(', ')}: ${loop.join(' → ')}`);
}
if (circles.size > 0) {
  console.error(`${circles.size} import circles: break each (the layers are in src/README.md).`);
  process.exit(1);
}
