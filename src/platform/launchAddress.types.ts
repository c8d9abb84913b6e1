// The address the app was opened at, for a reload that should come back to where the rider was.
export type LaunchAddress = {
  /** The path of the address at start, read before navigation changes it; null where there is none. */
  launchPath: string | null;
};
