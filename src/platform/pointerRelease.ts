import type { PointerRelease } from './pointerRelease.types';

export type { PointerRelease } from './pointerRelease.types';

// Android and iOS start behind the boot splash: no screen is swapped under a finger, so nothing waits.
export const pointerRelease: PointerRelease = {
  after(task) {
    task();
    return () => {};
  },
};
