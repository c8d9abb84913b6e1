// Where the app itself is served from, for links that lead back to it.
export type PageOrigin = {
  /** The page's origin ("https://kavlin.example"); null in an installed app, which has none. */
  pageOrigin: string | null;
};
