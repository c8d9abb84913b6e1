// Transformed as the app's own code: React Native, Expo and the libraries that ship untranspiled.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-mask-input|@tanstack|socket.io-client|engine.io-client))',
];

// The web variants of the platform layer: `x.web.test.ts` beside `x.web.ts`.
const WEB_TESTS = '\\.web\\.test\\.ts$';

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests drive the whole app against a real local back-end: on a loaded machine one can take
  // well over Jest's 5 s default without anything being wrong.
  testTimeout: 20000,
  projects: [
    {
      preset: 'jest-expo/ios',
      setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './src/test/setup.ts'],
      setupFilesAfterEnv: ['./src/test/setupAfterEnv.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      // Anchored at the repo, so a checkout that sits in a folder named like one of these still finds its tests.
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/e2e/',
        '<rootDir>/server/',
        '<rootDir>/dist/',
        '<rootDir>/bench/',
        WEB_TESTS,
      ],
      // The benchmark's blank app is a project of its own (with its own package.json and build).
      modulePathIgnorePatterns: ['<rootDir>/bench/'],
      transformIgnorePatterns,
    },
    {
      // Plain modules only: React Native Testing Library does not run under the web preset, so
      // components of the web build are tested in the browser (e2e/).
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/platform/**/*.web.test.ts'],
      modulePathIgnorePatterns: ['<rootDir>/bench/'],
      transformIgnorePatterns,
    },
  ],
};
