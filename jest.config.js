/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/ios',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './src/test/setup.ts'],
  // Screen tests drive the whole app against a real local back-end: on a loaded machine one can take
  // well over Jest's 5 s default without anything being wrong.
  testTimeout: 20000,
  setupFilesAfterEnv: ['./src/test/setupAfterEnv.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  // Anchored at the repo, so a checkout that sits in a folder named like one of these still finds its tests.
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/server/',
    '<rootDir>/dist/',
    '<rootDir>/bench/',
  ],
  // The benchmark's blank app is a project of its own (with its own package.json and build).
  modulePathIgnorePatterns: ['<rootDir>/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-mask-input|@tanstack|socket.io-client|engine.io-client))',
  ],
};
