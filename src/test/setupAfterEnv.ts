// The pure entry: the main one registers the library's unmount when first imported, and that must
// come after the settling hook below (hooks run in the order they were registered). Test files
// import the main entry after this file has run.
import { configure } from '@testing-library/react-native/pure';
import { queryClient } from '../backend/queryClient';
import { preloadEveryLazyScreen } from '../navigation/lazyRegistry';
import { navigationRef } from '../navigation/NavigationService';
import { settleAfterTest } from './settle';

// Tests talk to a real local back-end; on a loaded machine an answer can take longer than the
// library's 1 s default, which made waits fail where nothing was wrong.
configure({ asyncUtilTimeout: 5000 });

// Registered before the testing library's own unmount, so what a test leaves running ends inside act.
afterEach(() => settleAfterTest(navigationRef.isReady()));

// Cached queries keep timers alive; drop them so Jest can exit when a file is done.
afterAll(() => {
  queryClient.clear();
});

// Screens load on demand (src/navigation/lazyScreen.tsx). A test that renders the screen graph
// fetches them all first, as the web build's idle prefetch does, so a tap shows its screen at once;
// the loading itself has its own test.
beforeAll(async () => {
  await preloadEveryLazyScreen();
});

// The start-up hand-in of the token-expired notice, as `startWholeApp` makes it. Required here, after
// the test file's own mocks are in place, since the HTTP client reads the secure store.
beforeAll(() => {
  require('../navigation/openTokenExpired').openTokenExpiredOnSessionExpiry();
});
