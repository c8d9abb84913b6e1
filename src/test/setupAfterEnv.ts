import { queryClient } from '../backend/queryClient';

// Cached queries keep timers alive; drop them so Jest can exit when a file is done.
afterAll(() => {
  queryClient.clear();
});
