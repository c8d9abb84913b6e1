// Expo's own preset, as without this file. Jest loads every module through `require`, so there a
// screen's `import()` becomes a `require` too; Metro keeps it and makes the screen a file of its own.
module.exports = (api) => {
  const inJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['expo/internal/babel-preset'],
    plugins: inJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
