// Native facilities this machine cannot give are replaced here; everything else runs for real.
import './crashReportingMock';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Font files cannot load in Node: report them loaded so screens render with their styles.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
  loadAsync: () => Promise.resolve(),
  isLoaded: () => true,
}));

// Safe-area insets come from the native view; the package's own mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// No push-messaging service here: a fake tests drive (src/test/pushMessagingMock.ts).
jest.mock('../platform/pushMessaging', () => require('./pushMessagingMock').pushMessagingModule);

// No launch screen here. Jest's Expo preset also poses as Expo Go, where the package warns on every
// hide that its options cannot apply.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
  hide: jest.fn(),
  setOptions: jest.fn(),
}));

// The keychain is native: an in-memory one stands in.
jest.mock('expo-secure-store', () => require('./secureStoreMock').inMemorySecureStore);

// The Expo preset reports the app version as "mock"; give it the version the app is built with.
jest.mock('expo-application', () => ({
  ...jest.requireActual('expo-application'),
  nativeApplicationVersion: require('../../package.json').version,
  nativeBuildVersion: '1',
}));

// No native web view here: a plain view that keeps its props (src/test/webPageWebViewMock.tsx).
jest.mock('react-native-webview', () => require('./webPageWebViewMock'));

// The keyboard controller is a native module: the package's own stand-in records the calls.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// No location sensor here: permission asked and granted, the device standing in central Istanbul.
// Tests about permission answers set their own.
jest.mock('expo-location', () => {
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    ...jest.requireActual('expo-location'),
    getForegroundPermissionsAsync: jest.fn(async () => granted),
    requestForegroundPermissionsAsync: jest.fn(async () => granted),
    getCurrentPositionAsync: jest.fn(async () => ({
      coords: {
        latitude: 41.0082,
        longitude: 28.9784,
        accuracy: 20,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: Date.now(),
    })),
  };
});

// No native map view here: plain views that keep their props, and a handle whose calls tests assert
// (src/test/mapViewMock.tsx says how).
jest.mock('react-native-maps', () => require('./mapViewMock'));

// expo-crypto's random ids come from the native module: Node's own stand in.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));
