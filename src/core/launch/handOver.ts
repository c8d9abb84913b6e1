// What the start shell passes to the whole app when its code is in: a start pressed meanwhile, and
// the moment the app's own first screen is drawn (the shell then goes).
let startPressed = false;
const drawnListeners = new Set<() => void>();

export const launchHandOver = {
  /** The rider pressed start on the shell. */
  pressStart(): void {
    startPressed = true;
  },
  /** Whether start was pressed on the shell; answers true once. */
  takeStartPress(): boolean {
    const pressed = startPressed;
    startPressed = false;
    return pressed;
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
