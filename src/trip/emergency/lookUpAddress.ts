import { isCancellation } from '../../backend/HttpClient';
import { reverseGeocodingQuery } from '../../backend/queries';
import { queryClient } from '../../backend/queryClient';
import { PICKUP_LANGUAGE } from '../../state/location/positionAhead';
import type { Coordinates } from './emergencyPlace';

/** The address at a position, through the reverse look-up the home uses (and its cache). */
export async function lookUpAddress(coords: Coordinates): Promise<string | undefined> {
  const place = await queryClient.fetchQuery({
    ...reverseGeocodingQuery({ ...coords, language: PICKUP_LANGUAGE }),
    // One reverse look-up runs at a time: one the trip screen starts meanwhile cancels this one.
    retry: (failures, error) => isCancellation(error) && failures < 5,
    retryDelay: (failures) => 150 * failures,
    // Asked at once even where the browser says it is offline: the dialog tells of a failure, but must
    // not wait for a connection that may never come.
    networkMode: 'always',
  });
  return place?.address || undefined;
}
