export type PointerRelease = {
  /**
   * Runs `task`, which changes what is on the screen, once no finger or button is held down on it, so
   * that no press begins on one screen and ends on the next. Returns a function that cancels a task
   * still waiting.
   */
  after(task: () => void): () => void;
};
