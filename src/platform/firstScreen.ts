import type { FirstScreen } from './firstScreen.types';

export type { FirstScreen } from './firstScreen.types';

// Android and iOS start behind the boot splash with every screen in the one bundle: what waits for the
// first screen on the web runs at once here.
export const firstScreen: FirstScreen = {
  drawn() {},
  after(task) {
    task();
    return () => {};
  },
};
