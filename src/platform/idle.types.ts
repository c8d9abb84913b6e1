/** Runs a task once the app has nothing better to do; the returned function cancels it. */
export type WhenIdle = (task: () => void) => () => void;
