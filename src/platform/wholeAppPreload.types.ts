/** Asks for every file of the whole app at once, ahead of the part-by-part loading that evaluates them. */
export type PreloadWholeApp = () => void;
