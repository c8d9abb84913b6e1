// Native facilities this machine cannot give are replaced here; everything else runs for real.
import './crashReportingMock';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
