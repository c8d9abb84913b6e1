/** Runs `onBack` instead of the default for each system back action until the returned function is called. */
export type TakeOverSystemBack = (onBack: () => void) => () => void;
