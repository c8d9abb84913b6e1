/** Consumes the system back action until the returned function is called. */
export type BlockSystemBack = () => () => void;
