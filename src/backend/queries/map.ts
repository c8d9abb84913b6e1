/*
 * Builds the cached map look-ups: reverse geocoding, place details and text suggestions. Each
 * look-up has a function that pairs its key with its request, and a hook that spreads the same
 * options, so code outside components and screens share entries. A caller's options come last in
 * the hooks and may replace the freshness set here.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import {
  type AutoCompleteParams,
  mapApi,
  type Place,
  type PlaceParams,
  type ReverseGeocodingParams,
  type ReverseGeocodingResult,
  type Suggestion,
} from '../api/map';
import type { QueryExtra } from './options';

/** Freshness of every map look-up in the query cache: the same point or text is not asked twice. */
export const MAP_LOOKUP_FRESH_MS = 300000;

/**
 * The whole parameter object is part of the key and is compared by value, not by reference. Two
 * separate objects with latitude 40.9903, longitude 29.0295 and language 'tr' share one entry;
 * another language or a changed last decimal makes a new entry and a new request.
 */
export const mapKeys = {
  reverse: (params: ReverseGeocodingParams) => ['reverse', params] as const,
  getPlace: (params: PlaceParams) => ['getPlace', params] as const,
  getAutoComplete: (params: AutoCompleteParams) => ['getAutoComplete', params] as const,
};

/** The reverse look-up's body (`id`, `address`); a newer look-up cancels one still running. */
export const reverseGeocodingQuery = (params: ReverseGeocodingParams) =>
  queryOptions({
    queryKey: mapKeys.reverse(params),
    queryFn: async () => (await mapApi.mapReverseGeocoding('reverse', params)).data,
    staleTime: MAP_LOOKUP_FRESH_MS,
  });

export const placeQuery = (params: PlaceParams) =>
  queryOptions({
    queryKey: mapKeys.getPlace(params),
    queryFn: () => mapApi.mapGetPlace('getPlace', params),
    staleTime: MAP_LOOKUP_FRESH_MS,
  });

export const autoCompleteQuery = (params: AutoCompleteParams) =>
  queryOptions({
    queryKey: mapKeys.getAutoComplete(params),
    queryFn: () => mapApi.mapAutoComplete('getAutoComplete', params),
    staleTime: MAP_LOOKUP_FRESH_MS,
  });

export function useReverseGeocodingQuery(
  params: ReverseGeocodingParams,
  options: QueryExtra<ReverseGeocodingResult, ReturnType<typeof mapKeys.reverse>> = {},
) {
  return useQuery({ ...reverseGeocodingQuery(params), ...options });
}

export function usePlaceQuery(
  params: PlaceParams,
  options: QueryExtra<Place, ReturnType<typeof mapKeys.getPlace>> = {},
) {
  return useQuery({ ...placeQuery(params), ...options });
}

export function useAutoCompleteQuery(
  params: AutoCompleteParams,
  options: QueryExtra<Suggestion[], ReturnType<typeof mapKeys.getAutoComplete>> = {},
) {
  return useQuery({ ...autoCompleteQuery(params), ...options });
}
