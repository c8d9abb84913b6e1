import { useEffect, useMemo, useRef } from 'react';
import type { GeoPoint, ReverseGeocodingParams } from '../../backend/api';
import { isCancellation, SessionExpiredError } from '../../backend/HttpClient';
import { useReverseGeocodingQuery } from '../../backend/queries';

// Never looked up: the query is disabled while there is no position, and no real position hashes
// to this key.
const NO_POSITION: ReverseGeocodingParams = { latitude: Number.NaN, longitude: Number.NaN, language: 'tr' };

/** [longitude, latitude] of a back-end position as the reverse look-up's parameters. */
function reverseParams(point: GeoPoint | undefined): ReverseGeocodingParams | undefined {
  const coordinates = point?.coordinates;
  const longitude = coordinates?.[0];
  const latitude = coordinates?.[1];
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  return { latitude, longitude, language: 'tr' };
}

// The reverse look-up lets one call run at a time and cancels the one before. A cancelled look-up
// is asked again (the rider did not ask for that place to be dropped); real failures are not.
const askAgainWhenCancelled = (failures: number, error: unknown) => isCancellation(error) && failures < 2;

// Neither a cancelled look-up nor an ended session says that the service does not reach a place.
const placeUnserved = (error: unknown) => !isCancellation(error) && !(error instanceof SessionExpiredError);

/**
 * The cached reverse look-up of one position of the current trip, sharing key and answer with the
 * screens' own look-ups. Runs only while `active` and not `waitFor`; `onFailure` is told once per
 * failed look-up, with the failure. Yields the address, empty while there is none.
 */
export function useTripAddress(
  point: GeoPoint | undefined,
  { active, waitFor, onFailure }: { active: boolean; waitFor: boolean; onFailure: (error: unknown) => void },
) {
  const params = useMemo(() => reverseParams(point), [point]);
  const query = useReverseGeocodingQuery(params ?? NO_POSITION, {
    enabled: params !== undefined && active && !waitFor,
    retry: askAgainWhenCancelled,
    retryDelay: 0,
  });

  const reportedFailures = useRef(0);
  const latest = useRef({ onFailure, active });
  latest.current = { onFailure, active };
  const { errorUpdateCount, error, status } = query;
  useEffect(() => {
    if (errorUpdateCount === reportedFailures.current) return;
    reportedFailures.current = errorUpdateCount;
    if (status === 'error' && latest.current.active && placeUnserved(error)) latest.current.onFailure(error);
  }, [errorUpdateCount, error, status]);

  return {
    address: params && active && query.data?.address ? query.data.address : '',
    fetching: query.isFetching,
  };
}
