// What the start shell passes to the whole app when its code is in: a start pressed on the shell
// (before the app's onboarding exists, or while that screen is already under the shell), and the
// moment the app's own first screen is drawn (the shell then goes).
let startPressed = false;
let startListener: (() => void) | undefined;
const drawnListeners = new Set<() => void>();

export const launchHandOver = {
  /** The rider pressed start on the shell. */
  pressStart(): void {
    if (startListener) startListener();
    else startPressed = true;
  },
  /**
   * Calls `listener` for a start pressed on the shell: at once for one pressed before, and for each
   * press after, until the result is called.
   */
  onStartPress(listener: () => void): () => void {
    startListener = listener;
    if (startPressed) {
      startPressed = false;
      listener();
    }
    return () => {
      if (startListener === listener) startListener = undefined;
    };
  },
  /** The app's own first screen is on the page. */
  appScreenDrawn(): void {
    for (const listener of [...drawnListeners]) listener();
  },
  /** Calls `listener` when the app's own first screen is drawn; the result stops that. */
  onAppScreenDrawn(listener: () => void): () => void {
    drawnListeners.add(listener);
    return () => {
      drawnListeners.delete(listener);
    };
  },
};
