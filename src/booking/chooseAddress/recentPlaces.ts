import type { GeoPoint, Suggestion } from '../../backend/api';
import { RECENTLY_PLACES } from '../../core/constants';
import { getItem, setItem } from '../../platform/keyValueStore';

/** A place the rider chose from the search, kept on the device with the fields of a saved address. */
export type RecentPlace = {
  placeId: string;
  name: string;
  address: string;
  type: 'RECENTLY';
  location: GeoPoint;
};

export const MAX_RECENT_PLACES = 5;

export function recentPlaceOf(suggestion: Suggestion, location: GeoPoint): RecentPlace {
  return {
    placeId: suggestion.placeId,
    name: suggestion.primaryText,
    address: suggestion.secondaryText,
    type: 'RECENTLY',
    location,
  };
}

/**
 * The list to store after choosing `place`, or `undefined` when the stored one stays: a place already
 * in it keeps its position. Newest first, five at most.
 */
export function withRecentPlace(
  stored: readonly RecentPlace[] | null | undefined,
  place: RecentPlace,
): RecentPlace[] | undefined {
  if (!stored) return [place];
  if (stored.some((known) => known.placeId === place.placeId)) return undefined;
  const kept = stored.length >= MAX_RECENT_PLACES ? stored.slice(0, MAX_RECENT_PLACES - 1) : stored;
  return [place, ...kept];
}

/**
 * The stored list as text read back: `null` when nothing is stored, `previous` when the text is not
 * a list (a damaged value keeps what the screen already shows).
 */
export function parseRecentPlaces(
  text: string | null,
  previous: readonly RecentPlace[] | null,
): readonly RecentPlace[] | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as RecentPlace[]) : previous;
  } catch {
    return previous;
  }
}

export async function readRecentPlaces(previous: readonly RecentPlace[] | null) {
  return parseRecentPlaces(await getItem(RECENTLY_PLACES), previous);
}

/** Adds `place` to the stored list (read afresh, so another visit's additions are kept). */
export async function rememberRecentPlace(place: RecentPlace): Promise<void> {
  const stored = parseRecentPlaces(await getItem(RECENTLY_PLACES), null);
  const next = withRecentPlace(stored, place);
  if (next) await setItem(RECENTLY_PLACES, JSON.stringify(next));
}
