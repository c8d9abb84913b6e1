// Expo's Metro set-up, with one change for the web build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A named import from 'react-native' brings one module of react-native-web; `import * as` brings all of
// it (some 200 kB) into the start bundle. A library module that does so is swapped, on the web only,
// for a stand-in with the same exports (the bundle test fails if the whole library comes back).
const webStandIns = new Map([
  [
    path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    path.join(__dirname, 'metro', 'stackInteractionManager.web.js'),
  ],
]);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  for (const [original, standIn] of webStandIns) {
    if (resolved.filePath.endsWith(path.join('node_modules', original))) {
      return { type: 'sourceFile', filePath: standIn };
    }
  }
  return resolved;
};

module.exports = config;
