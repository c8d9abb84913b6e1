import { queryClient } from '../backend/queryClient';
import { preloadEveryLazyScreen } from '../navigation/lazyRegistry';
import { navigationRef } from '../navigation/NavigationService';
import { settleAfterTest } from './settle';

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
