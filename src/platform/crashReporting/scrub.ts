// A share link's token lets whoever holds it watch a ride: the SDK's own breadcrumbs (page addresses,
// fetches) and the reports' page address must not carry it.
const SHARE_TOKEN = /(\/share\/)[^/?#\s"']+/g;

/** The value with every `/share/<token>` in its texts blanked; anything but plain data is kept as is. */
export function withoutShareTokens<T>(value: T): T {
  if (typeof value === 'string') return value.replace(SHARE_TOKEN, '$1[token]') as T;
  if (Array.isArray(value)) return value.map(withoutShareTokens) as T;
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, withoutShareTokens(entry)]),
    ) as T;
  }
  return value;
}
