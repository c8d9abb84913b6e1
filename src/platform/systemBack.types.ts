/**
 * Consumes the system back action until the returned function is called; `onBack`, when given, runs
 * for each consumed action (the newest blocker's only).
 */
export type BlockSystemBack = (onBack?: () => void) => () => void;
