/** How many favourite places a rider may keep; the back-end refuses a sixth. */
export const MAX_FAVORITE_ADDRESSES = 5;

/** Whether one more may be added. A list that failed to load counts as empty: the back-end still guards. */
export function canAddAddress(saved: readonly unknown[] | undefined): boolean {
  return (saved?.length ?? 0) < MAX_FAVORITE_ADDRESSES;
}
