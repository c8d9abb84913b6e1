// A ride's share page lives at `/share/<token>`: a page for anyone with the link, outside the app's
// screens (no session, no onboarding).
// Any token: one that is not a link's gets the page's "no longer valid", not the app.
const SHARE_PATH = /^\/share\/([^/]+)\/?$/;

/** The share token of an address's path, or null when it is not a share page's. */
export function shareTokenAt(path: string | null): string | null {
  return (path && SHARE_PATH.exec(path)?.[1]) || null;
}
