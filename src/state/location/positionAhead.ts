import { mapApi } from '../../backend/api/map';
import { reverseGeocodingQuery } from '../../backend/queries/map';
import { queryClient } from '../../backend/queryClient';
import { deviceLocation, type LocationRecord } from '../../platform/location';

// The language the service home looks the pickup up in.
export const PICKUP_LANGUAGE = 'tr';
// A position asked for at start serves the service home only while it is recent.
export const AHEAD_FRESH_MS = 60_000;

let ahead: { position: Promise<LocationRecord | null>; at: number } | undefined;

/**
 * A start with the stored session `token`: asks the device for its position now, beside the session check, and
 * looks its place up as soon as it is known, so the service home finds both on their way or in.
 */
export function lookUpPickupAhead(token: string): void {
  if (ahead) return;
  const position = deviceLocation.getCurrentPosition();
  ahead = { position, at: Date.now() };
  position.then(
    (record) => {
      const { latitude, longitude } = record?.coords ?? {};
      if (latitude === undefined || longitude === undefined) return;
      // With the token in hand: the session check tells of a refused session, not this look-up, and its
      // failure is the service home's to tell, when it asks again.
      const query = reverseGeocodingQuery({ latitude, longitude, language: PICKUP_LANGUAGE });
      void queryClient.prefetchQuery({
        ...query,
        queryFn: async () => (await mapApi.mapReverseGeocoding('reverse', query.queryKey[1], token)).data,
      });
    },
    () => {
      // The service home asks again and tells of it.
    },
  );
}

/** The position asked for at start, once and while recent; otherwise nothing. */
export function takePositionAhead(): Promise<LocationRecord | null> | undefined {
  const taken = ahead;
  ahead = undefined;
  if (!taken || Date.now() - taken.at > AHEAD_FRESH_MS) return undefined;
  return taken.position;
}
