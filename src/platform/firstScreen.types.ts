export type FirstScreen = {
  /** The first screen the rider can use (onboarding's button, the ride tile) is on the page. */
  drawn(): void;
  /** Runs `task` once the first screen is drawn; the result cancels it. */
  after(task: () => void): () => void;
};
